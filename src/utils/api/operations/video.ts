/*
 * Declares the short video calls in one table, pairing the input and reply types of each with its
 * method and path. Every reply may be `null`, and no entry asks for the loading indicator, so a
 * screen has to handle both the wait and the missing reply itself. Inputs go out under the field
 * names written here, so renaming one, such as `videoMeterialId` in `taskProgress`, changes the
 * request and not just the type.
 */
import { defineOperations, op } from '../operation'
import type { PageReply, ResultsPage } from '@/types/pageReply'
import type {
  PublisherCard,
  ReportReason,
  RewardRecord,
  VideoCategory,
  VideoGoodsRow,
  VideoMaterial,
  WatchTaskProgress,
  WatchTaskReport,
} from '@/types/video'

/**
 * Paging for the video lists, with both fields required; it stands in for the `PageQuery` that the
 * neighbouring tables import. The request shape does not settle the reply shape:
 * `videoMaterialPage` answers with a `ResultsPage`, while `videoGoods` and `myPage`, asked with
 * the same two fields, answer with a `PageReply`. Pick the reader by the reply type of the entry.
 */
type VideoPage = { pageNum: number; pageSize: number }

// Short video.
export const videoOperations = defineOperations({
  videoCategoryList: op<void, VideoCategory[] | null>({
    method: 'get',
    path: '/mallapi/videoCategory/list',
    sends: 'empty',
    loading: false,
  }),
  videoMaterialPage: op<
    VideoPage & { categoryId?: string | number; shopId?: string; excludeId?: string },
    ResultsPage<VideoMaterial> | null
  >({
    method: 'get',
    path: '/mallapi/videoMaterial/findPage',
    sends: 'object',
    loading: false,
  }),
  increaseTheNumberOfTimes: op<{ id: string; frequencyType: 30 }, number | null>({
    method: 'post',
    path: '/mallapi/videoMaterial/increaseTheNumberOfTimes',
    sends: 'object',
    loading: false,
  }),
  videoGoods: op<VideoPage & { materialId: string }, PageReply<VideoGoodsRow> | null>({
    method: 'get',
    path: '/mallapi/videoGoods/page',
    sends: 'object',
    loading: false,
  }),
  rewardRecord: op<void, RewardRecord[] | null>({
    method: 'get',
    path: '/mallapi/userTask/rewardRecord',
    sends: 'object',
    loading: false,
  }),
  userTask: op<void, WatchTaskProgress | null>({
    method: 'get',
    path: '/mallapi/userTask/getOne',
    sends: 'object',
    loading: false,
  }),
  taskProgress: op<{ taskId?: string; videoMeterialId: string }, WatchTaskReport | null>({
    method: 'post',
    path: '/mallapi/userTask/taskProgress',
    sends: 'object',
    loading: false,
  }),
  videoMaterialHome: op<{ shopId: string }, PublisherCard | null>({
    method: 'get',
    path: '/mallapi/videoMaterial/home',
    sends: 'object',
    loading: false,
  }),
  typeOperation: op<{ id: string; frequencyType: 10 | 30; frequencyStatus?: 1 | 2 }, number | null>({
    method: 'post',
    path: '/mallapi/videoMaterial/typeOperation',
    sends: 'object',
    loading: false,
  }),
  myPage: op<VideoPage, PageReply<VideoMaterial> | null>({
    method: 'get',
    path: '/mallapi/videoMaterial/myPage',
    sends: 'object',
    loading: false,
  }),
  businsessconfig: op<{ groupCode: string }, ReportReason[] | null>({
    method: 'get',
    path: '/mallapi/businsessconfig/findList',
    sends: 'object',
    loading: false,
  }),
  videouserreport: op<{ materialId: string; configCodes: string }, boolean | null>({
    method: 'post',
    path: '/mallapi/videouserreport/add',
    sends: 'object',
    loading: false,
  }),
  videoMaterialFindOne: op<{ id: string }, VideoMaterial | null>({
    method: 'get',
    path: '/mallapi/videoMaterial/findOne',
    sends: 'object',
    loading: false,
  }),
})
