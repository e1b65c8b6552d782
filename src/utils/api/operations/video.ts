import { defineOperations } from '../operation'

// Short video.
export const videoOperations = defineOperations({
  videoCategoryList: { method: 'get', path: '/mallapi/videoCategory/list', sends: 'empty', loading: false },
  videoMaterialPage: {
    method: 'get',
    path: '/mallapi/videoMaterial/findPage',
    sends: 'object',
    loading: false,
  },
  increaseTheNumberOfTimes: {
    method: 'post',
    path: '/mallapi/videoMaterial/increaseTheNumberOfTimes',
    sends: 'object',
    loading: false,
  },
  videoGoods: { method: 'get', path: '/mallapi/videoGoods/page', sends: 'object', loading: false },
  rewardRecord: { method: 'get', path: '/mallapi/userTask/rewardRecord', sends: 'object', loading: false },
  userTask: { method: 'get', path: '/mallapi/userTask/getOne', sends: 'object', loading: false },
  taskProgress: { method: 'post', path: '/mallapi/userTask/taskProgress', sends: 'object', loading: false },
  videoMaterialHome: { method: 'get', path: '/mallapi/videoMaterial/home', sends: 'object', loading: false },
  typeOperation: {
    method: 'post',
    path: '/mallapi/videoMaterial/typeOperation',
    sends: 'object',
    loading: false,
  },
  myPage: { method: 'get', path: '/mallapi/videoMaterial/myPage', sends: 'object', loading: false },
  businsessconfig: {
    method: 'get',
    path: '/mallapi/businsessconfig/findList',
    sends: 'object',
    loading: false,
  },
  videouserreport: { method: 'post', path: '/mallapi/videouserreport/add', sends: 'object', loading: false },
  videoMaterialFindOne: {
    method: 'get',
    path: '/mallapi/videoMaterial/findOne',
    sends: 'object',
    loading: false,
  },
})
