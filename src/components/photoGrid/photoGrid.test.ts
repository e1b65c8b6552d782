import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import PhotoGrid from './photoGrid.vue'

const picker = vi.hoisted(() => ({ chooseImage: vi.fn(), fileUpload: vi.fn() }))
vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  chooseImage: picker.chooseImage,
}))
vi.mock('@/utils/api/fileUpload', () => ({ fileUpload: picker.fileUpload }))

beforeEach(() => {
  vi.clearAllMocks()
  picker.chooseImage.mockResolvedValue({ tempFilePaths: ['blob:1', 'blob:2'] })
})

const photos = (count: number) => Array.from({ length: count }, (_, index) => `http://pictures/${index}.png`)

describe('photoGrid', () => {
  it('uploads the first picked picture into the appraisal folder and hands its address on', async () => {
    picker.fileUpload.mockResolvedValue('http://pictures/new.png')
    const wrapper = mount(PhotoGrid, { props: { photos: [], compressed: true } })
    await wrapper.find('[data-test=photo-add]').trigger('click')
    await flushPromises()
    expect(picker.chooseImage).toHaveBeenCalledWith({ count: 1, sizeType: ['compressed'] })
    expect(picker.fileUpload).toHaveBeenCalledWith('blob:1', 'goods/appraises/')
    expect(wrapper.emitted('add')).toEqual([['http://pictures/new.png']])
  })

  it('leaves the size to the picker unless asked, and adds nothing when the upload is refused', async () => {
    picker.fileUpload.mockRejectedValue(undefined)
    const wrapper = mount(PhotoGrid, { props: { photos: photos(2) } })
    await wrapper.find('[data-test=photo-add]').trigger('click')
    await flushPromises()
    expect(picker.chooseImage).toHaveBeenCalledWith({ count: 1 })
    expect(wrapper.emitted('add')).toBeUndefined()
  })

  it('has no add tile at six photos; a remove mark reports its photo', async () => {
    const wrapper = mount(PhotoGrid, { props: { photos: photos(6) } })
    expect(wrapper.find('[data-test=photo-add]').exists()).toBe(false)
    await wrapper.findAll('[data-test=photo-remove]')[3].trigger('click')
    expect(wrapper.emitted('remove')).toEqual([[3]])
    await wrapper.setProps({ photos: photos(5) })
    expect(wrapper.find('[data-test=photo-add]').exists()).toBe(true)
  })
})
