/*
 * Holds the backend operation list written out by hand and checks the `api` object against it in
 * two ways. First the rows of both operation tables are merged and compared as data with the
 * parsed list. Then single operations are called through `api`, which fills the path, picks what
 * to send and passes it to a scripted fetch, and the requests recorded in `fetchScript.sent` are
 * compared with addresses and bodies spelled out in full. Storage, feedback and the fetch script
 * are set up anew before every test, while the loaded later table and the bound calls inside
 * `./index` stay from one test to the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorageSync, feedbackState } from '@/kit'
import { runtimeConfig } from '@/config/runtimeConfig'
import { api, loadLaterOperations, operationTable } from './index'
import { clearFeedback, scriptFetch } from '@/testing/scriptedFetch'

// The backend's operation list, one line each: name, method, path, what it sends (object, none,
// empty, or the argument's data) and whether "加载中" shows.
const operationList = `
loginWxMa post /mallapi/wxuser/loginma object no
loginWxMp post /mallapi/wxuser/loginmp object no
loginByPhoneMa post /mallapi/userinfo/ma/phone/login object yes
loginByPhone post /mallapi/userinfo/phone/login object yes
login post /mallapi/userinfo/login object yes
logout post /mallapi/userinfo/logout object yes
getPhoneCode get /mallapi/phone/code object yes
register post /mallapi/userinfo/register object yes
updateUserPhone post /mallapi/userinfo/phone object yes
getJsSdkConfig post /mallapi/wxjssdk/config object no
themeMobileGet get /mallapi/thememobile none no
userInfoUpdateByMa put /mallapi/userinfo/ma object yes
userInfoUpdateByMp put /mallapi/userinfo/mp object yes
userInfoGet get /mallapi/userinfo none no
userInfoUpdate put /mallapi/userinfo object yes
wxTemplateMsgList post /mallapi/wxtemplatemsg/list object no
liveRoomInfoList get /mallapi/wxmalive/roominfo/list object yes
customerServiceList get /mallapi/customerservice/list/{shopId} none no
getJiguangConfig get /mallapi/jiguang/config object no
getJiguangMessages get /mallapi/jiguang/messages?userName={userName}&beginTime={beginTime}&endTime={endTime} none no
findByIdentifies get /mallapi/sysResource/findByIdentifies/{identifier} none yes
cancelAccount post /mallapi/userinfo/cancelAccount object yes
statistics get /mallapi/userinfo/statistics object no
setPassword post /mallapi/userinfo/setPassword object no
loginVerify post /mallapi/userinfo/wx/loginVerify object no
wxLogin post /mallapi/userinfo/wx/login object no
telephone post /mallapi/userinfo/telephone/login object no
noticeInfo get /mallapi/noticeInfo/page object no
getOne get /mallapi/resourceConfig/getOne object no
unread get /mallapi/noticeInfo/unread object no
sysResourcePhone get /mallapi/sysResource/getPhone object no
haveRead post /mallapi/noticeInfo/haveRead object no
modify post /mallapi/userinfo/modify/phone object no
userinfoWx post /mallapi/userinfo/wxLogin object no
wxbinding post /mallapi/userinfo/wx/binding object no
shielding get /mallapi/sysVersion/shielding object no
upPushFlag post /mallapi/userinfo/upPushFlag object no
shopInfoPage get /mallapi/shopinfo/page object no
shopInfoPageWithSpu get /mallapi/shopinfo/pagewithspu object no
shopInfoGet get /mallapi/shopinfo/{id} none no
goodsCategoryTree get /mallapi/goodscategory/tree object yes
goodsCategoryPage get /mallapi/goodscategory/page object no
goodsCategoryShopTree get /mallapi/goodscategoryshop/tree object yes
goodsPage get /mallapi/goodsspu/page object no
goodsGet get /mallapi/goodsspu/{id} none no
goodsSpecGet get /mallapi/goodsspuspec/tree object yes
shoppingCartPage get /mallapi/shoppingcart/page object no
shoppingCartAdd post /mallapi/shoppingcart object yes
shoppingCartUpdate put /mallapi/shoppingcart object yes
shoppingCartDel post /mallapi/shoppingcart/del object no
shoppingCartCount get /mallapi/shoppingcart/count object no
userCollectAdd post /mallapi/usercollect object yes
userCollectDel delete /mallapi/usercollect/{id} none no
userCollectPage get /mallapi/usercollect/page object no
userFootprintPage get /mallapi/userfootprint/page object no
goodsAppraisesPage get /mallapi/goodsappraises/page object no
qrCodeUnlimited post /mallapi/wxqrcode/unlimited object yes
couponUserSave post /mallapi/couponuser object yes
couponInfoPage get /mallapi/couponinfo/page object no
listEnsureBySpuId get /mallapi/ensuregoods/listEnsureBySpuId object yes
pagedevise get /mallapi/pagedevise?pageType={pageType} none no
pagedeviseShop get /mallapi/pagedevise?pageType=2&shopId={shopId} none no
articlePage get /mallapi/articleinfo/page object no
articleGet get /mallapi/articleinfo/{id} none no
articleCategoryPage get /mallapi/articlecategory/page object no
findBannerList get /mallapi/banner/findBannerList object no
findPageList get /mallapi/specialArea/findPage object no
shopinfo get /mallapi/shopinfo/{id} none no
shopPayment post /mallapi/offlineShopOrder/shopPayment object yes
estimatedRebateAmount get /mallapi/offlineShopOrder/estimatedRebateAmount object no
whetherThePaymentIsSuccessful get /mallapi/offlineShopOrder/whetherThePaymentIsSuccessful object no
clearPaymentFlag post /mallapi/offlineShopOrder/clearPaymentFlag object no
recommendGoods get /mallapi/goodsspu/recommendGoods object no
specialAreaGoods get /mallapi/specialAreaGoods/findPage object no
hotWordsConfig get /mallapi/hotWordsConfig/list object no
userfootprintDel post /mallapi/userfootprint/del object no
recommendFindPage get /mallapi/goodsspu/recommendFindPage object no
goodsappraisesNumber get /mallapi/goodsappraises/number object no
getIndexPopup get /mallapi/popoverConfig/findOne empty no
resourceConfig get /mallapi/integtalConfig/list object yes
orderSub post /mallapi/orderinfo object yes
orderPage get /mallapi/orderinfo/page object no
orderGet get /mallapi/orderinfo/{id} none no
orderCancel put /mallapi/orderinfo/cancel/{id} none yes
orderReceive put /mallapi/orderinfo/receive/{id} none yes
orderDel delete /mallapi/orderinfo/{id} none no
orderCountAll get /mallapi/orderinfo/countAll object no
orderLogisticsGet get /mallapi/orderinfo/orderlogistics/{id} none no
unifiedOrder post /mallapi/orderinfo/unifiedOrder object yes
userAddressPage get /mallapi/useraddress/page object no
userAddressSave post /mallapi/useraddress object yes
userAddressDel delete /mallapi/useraddress/{id} none no
goodsAppraisesAdd post /mallapi/goodsappraises object yes
orderItemGet get /mallapi/orderitem/{id} none no
orderRefundsSave post /mallapi/orderrefunds object yes
pointsConfigGet get /mallapi/pointsconfig none no
couponUserPage get /mallapi/couponuser/page object no
invoiceTitle get /mallapi/invoiceTitle/list object no
saveUpdate post /mallapi/invoiceTitle/saveUpdate object no
invoiceTitleId get /mallapi/invoiceTitle/{id} none no
invoiceTitleDel post /mallapi/invoiceTitle/del object no
cancelPage get /mallapi/orderrefunds/cancelPage object no
cancelCancel post /mallapi/orderrefunds/cancelCancel object no
invoiceApply get /mallapi/invoiceApply/findPage object no
findDetail get /mallapi/invoiceApply/findDetail object no
findUp post /mallapi/invoiceApply/findUp object no
orderBeforeCheck post /mallapi/orderinfo/orderBeforeCheck object no
pointsRecordPage get /mallapi/pointsrecord/page object no
userBankCard get /mallapi/userBankCard/findPage object no
bankCard get /mallapi/bankCard/findPage object no
userBankCardAdd post /mallapi/userBankCard/add object no
userBankCardEdit post /mallapi/userBankCard/update object no
integtalRecord get /mallapi/integtalRecord/findPage object no
memberprivileage get /mallapi/memberprivileage/getList object no
memberinfo get /mallapi/memberinfo/getOne object no
openMember post /mallapi/memberinfo/openMember object no
totalConversion get /mallapi/integtalConfig/totalConversion object no
exchange post /mallapi/integtalConfig/exchange object no
operationConfig get /mallapi/operationConfig/findList object no
convert get /mallapi/operationConfig/convert object no
userOpertionPoints post /mallapi/userOpertionPoints/recharge object no
cashConversion post /mallapi/integtalConfig/cashConversion object no
withdrawal post /mallapi/userOpertionPoints/withdrawal object no
userBankCardDel post /mallapi/userBankCard/del object no
distributionConfig get /mallapi/distributionconfig object no
distributionuser get /mallapi/distributionuser object no
distributionuserPage get /mallapi/distributionuser/page object no
distributionorderPage get /mallapi/distributionorder/page object no
distributionorderFrozenAmount get /mallapi/distributionorder/frozenAmount object no
distributionPromotionPage get /mallapi/userinfo/page object no
userwithdrawRecordSave post /mallapi/userwithdrawrecord object yes
userwithdrawRecordUpdate put /mallapi/userwithdrawrecord object yes
userwithdrawRecordPage get /mallapi/userwithdrawrecord/page object no
userwithdrawRecord get /mallapi/userwithdrawrecord/{id} none no
userRecord get /mallapi/userrecord none no
whetherToBlockDistribution get /mallapi/distributionconfig/whetherToBlockDistribution none no
qucode get /mallapi/userinfo/promotionCode object yes
toPromote get /mallapi/userinfo/toPromote object no
myPropertyCommunity get /mallapi/propertyCommunity/myPropertyCommunity none no
myBalance get /mallapi/propertyBalance/myBalance none no
propertyFeeUserInfo get /mallapi/userinfo/propertyFeeUserInfo object yes
getTheArea get /mallapi/area/getTheArea object yes
balanceDetail get /mallapi/propertyBalance/balanceDetail object yes
cascade get /mallapi/{url} data yes
communityList get /mallapi/propertyCommunity/communityList object yes
submitApprove post /mallapi/propertyCertification/submitApprove object yes
certificationInfo get /mallapi/propertyCertification/certificationInfo none yes
homePropertyFeeActivities get /mallapi/propertyBalance/homePropertyFeeActivities none no
propertyFeesAreCollectedImmediately post /mallapi/propertyBalance/propertyFeesAreCollectedImmediately none yes
randomRedEnvelope post /mallapi/propertyBalance/randomRedEnvelope empty no
lotteryPage get /mallapi/lotteryUserPrizeRecord/lotteryPage object no
lotteryList get /mallapi/lotteryUserPrizeRecord/lotteryList object no
lotteryConfingInfo get /mallapi/lotteryConfing/findOne/ object no
lotteryUserPrizeRecord POST /mallapi/lotteryUserPrizeRecord/lottery object no
lotteryPrizeGradeList GET /mallapi/lotteryPrizeGrade/findList object no
lotteryPrizeList GET /mallapi/lotteryPrize/findList object no
lotteryBlindBoxRecommended GET /mallapi/lotteryBlindBox/recommended object no
tryPlayLotteryRecord GET /mallapi/lotteryUserPrizeRecord/playLottery object no
lotteryBlindBoxDetail GET /mallapi/lotteryBlindBox/findOne/{blindBoxId} object no
findClassificationList GET /mallapi/lotteryBlindBox/findClassificationList object no
lotteryBlindBoxFindPage GET /mallapi/lotteryBlindBox/findPage object no
lotteryDialogueAdd POST /mallapi/lotteryDialogue/add object no
lotteryDialogueList GET /mallapi/lotteryDialogue/findPage object no
lotteryRemainList GET /mallapi/lotteryDialogue/increaseList object no
queryUserInfo get /mallapi/userinfo/queryUserInfo object no
turnAdd post /mallapi/lotteryUserPrizeRecord/turnAdd object no
goodsexchange get /mallapi/goodsexchange/findPage object no
lotteryPrizeFindOne get /mallapi/lotteryPrize/findOne object no
getLotteryTicketList get /mallapi/integtalRecord/LotteryTicketList object yes
getLotteryList get /mallapi/lotteryUserPrizeRecord/lotteryListTwo object yes
getRankingList get /mallapi/integtalRecord/rankingList object yes
getLotteryConfig get /mallapi/lotteryConfing/findOneTwo object no
lotteryPrivilege post /mallapi/lotteryUserPrizeRecord/lotteryPrivilege object yes
cellPrizeList get /mallapi/lotteryPrize/latticeFindList object no
checkNumList get /mallapi/lotteryGridNumber/findList object no
cellCreateOrder post /mallapi/lotteryGridUserRecord/latticeOrder object yes
drawnFindList get /mallapi/lotteryGridStage/drawnFindList object yes
drawnDetail get /mallapi/lotteryGridStage/drawnDetail object yes
teamList get /mallapi/lotteryTeam/findList object yes
createTeam post /mallapi/lotteryTeam/teamAdd empty yes
teamDetail get /mallapi/lotteryTeam/details object yes
latticeOrderPrize get /mallapi/lotteryGridUserRecord/latticeOrderPrize object yes
consentToRefuse post /mallapi/lotteryTeam/consentToRefuse object yes
captainDissolve post /mallapi/lotteryTeam/captainDissolve object yes
purchaseNumberList get /mallapi/lotteryGridStage/purchaseNumberList object yes
automatic post /mallapi/lotteryTeam/automatic empty no
applicationMessage get /mallapi/lotteryTeam/applicationMessage empty no
bargainInfoPage get /mallapi/bargaininfo/page object no
bargainInfoGet get /mallapi/bargaininfo object yes
bargainUserSave post /mallapi/bargainuser object yes
bargainCutPage get /mallapi/bargaincut/page object yes
bargainUserGet get /mallapi/bargainuser/{id} none no
bargainUserPage get /mallapi/bargainuser/page object yes
bargainCutSave post /mallapi/bargaincut object yes
grouponInfoPage get /mallapi/grouponinfo/page object no
grouponInfoGet get /mallapi/grouponinfo/{id} none yes
grouponUserPageGrouponing get /mallapi/grouponuser/page/grouponing object yes
grouponUserPage get /mallapi/grouponuser/page object yes
grouponUserGet get /mallapi/grouponuser/{id} none no
seckillhallList get /mallapi/seckillhall/list?hallDate={hallDate} none no
seckillinfoPage get /mallapi/seckillinfo/page object no
seckillInfoGet get /mallapi/seckillinfo/{id} none yes
userSign post /mallapi/signrecord/user object no
getSignRecord get /mallapi/signrecord/user object no
signConfigPage get /mallapi/signconfig/page object no
taskConfig get /mallapi/taskConfig/findList object no
seckillhallTime get /mallapi/seckillhall/treeTime object no
videoRedEnvelopes get /mallapi/videoRedEnvelopes/find object no
activityInfo get /mallapi/activityInfo/findPage object no
activityDetail get /mallapi/activityInfo/findDetail object no
activityUserRecord get /mallapi/activityUserRecord/userPage object no
signUp post /mallapi/activityUserRecord/signUp object no
allianceGoodsList get /mallapi/allianceGoods/allianceGoodsList object yes
allianceGoodsCategory get /mallapi/allianceGoods/allianceGoodsCategory object yes
allianceSearchGoodsList get /mallapi/allianceGoods/allianceSearchGoodsList object yes
allianceGoodsDetail post /mallapi/allianceGoods/allianceGoodsDetail object yes
orderList get /mallapi/allianceGoods/orderList object yes
obtainedPromotionLink get /mallapi/allianceGoods/obtainedPromotionLink object yes
generateLink get /mallapi/sameCity/generateLink object yes
sameCityOrderList get /mallapi/sameCity/orderList object yes
allianceOrderQuantity get /mallapi/allianceGoods/allianceOrderQuantity object yes
pinduoduoFiling get /mallapi/allianceGoods/pinduoduoFiling none no
shopapply post /mallapi/shopapply/add object no
shopbusiness post /mallapi/shopbusiness/add object no
videoCategoryList get /mallapi/videoCategory/list empty no
videoMaterialPage get /mallapi/videoMaterial/findPage object no
increaseTheNumberOfTimes post /mallapi/videoMaterial/increaseTheNumberOfTimes object no
videoGoods get /mallapi/videoGoods/page object no
rewardRecord get /mallapi/userTask/rewardRecord object no
userTask get /mallapi/userTask/getOne object no
taskProgress post /mallapi/userTask/taskProgress object no
videoMaterialHome get /mallapi/videoMaterial/home object no
typeOperation post /mallapi/videoMaterial/typeOperation object no
myPage get /mallapi/videoMaterial/myPage object no
businsessconfig get /mallapi/businsessconfig/findList object no
videouserreport post /mallapi/videouserreport/add object no
videoMaterialFindOne get /mallapi/videoMaterial/findOne object no
`

/**
 * Pairs of name and row, in the shape `Object.fromEntries` takes. The list starts and ends with a
 * line break inside its template string, so without `trim` the split would give an empty first and
 * last line, and the expected table would gain a row named "" that no operation table holds.
 */
const listed = operationList
  .trim()
  .split('\n')
  .map((line) => {
    // The split is on one single space, so a line needs exactly one between its five words: a
    // doubled space would shift every later field by one place. "orderCancel put
    // /mallapi/orderinfo/cancel/{id} none yes" gives the name orderCancel, the method put, the
    // path with its `{id}` place, sends none and loading yes.
    const [name, method, path, sends, loading] = line.split(' ')
    // `as const` keeps the pair a tuple, not an array of mixed values, so the name keeps its own
    // type. Any fifth word other than "yes" counts as false, a missing one included. The method is
    // taken over letter for letter: "POST" and "post" are different values in the comparison, so a
    // row must use the same case as its line.
    return [name, { method, path, sends, loading: loading === 'yes' }] as const
  })

/**
 * Declared out here because the hook below assigns it and the tests read it. The tests look at
 * `sent[0]` or at the whole of `sent`, so they need a record that holds their own requests and no
 * earlier ones.
 */
let fetchScript: ReturnType<typeof scriptFetch>
// Runs before each row of the `it.each` tables too, as every row is a test of its own.
beforeEach(() => {
  // Storage outlives a single test, so whatever one test's calls leave there must not reach the
  // requests of the next.
  clearStorageSync()
  // The loading state is shared by the whole module, and the loading test below expects exact
  // values in it, so it has to start from a cleared state.
  clearFeedback()
  // Has to be in place before a test calls any operation, since the requests are answered and
  // recorded by this script.
  fetchScript = scriptFetch()
})

// Goes from the rows as data to the calls made from them: the merged table against the list, the
// lookup by name, the request of each kind of operation, and last the loading text.
describe('the operation table', () => {
  // Adding, removing or changing an operation therefore takes two edits, one in its table and one
  // in the list above.
  it('holds exactly the listed operations, each as listed, in the first table or the later one', async () => {
    // The same loader that `api` uses on the first call of a later operation. Its promise is kept,
    // so tests that run after this one share a single import; a test run alone starts the import
    // by its own call.
    const later = await loadLaterOperations()
    // No name may stand in both tables. The lookup in `./index` takes the first table's row
    // whenever there is one, so a later row of the same name would never be called. The merge
    // below would hide such a pair, because there the later row replaces the first. Comparing with
    // an empty list also makes a failure show the names concerned.
    expect(Object.keys(operationTable).filter((name) => name in later)).toEqual([])
    // Each row is cut down to the four fields the list describes. A row may also carry
    // `sharerCode` or `quiet`; those are left out here, since `toEqual` would otherwise reject a
    // row for a field its line has no word for.
    const table = Object.fromEntries(
      Object.entries({ ...operationTable, ...later }).map(([name, { method, path, sends, loading }]) => [
        name,
        { method, path, sends, loading },
      ]),
    )
    // Works in both directions: an operation missing from the tables fails, and so does one the
    // list doesn't name. The order of the rows doesn't matter, as both sides are objects keyed by
    // name. Two lines with the same name would fold into one here, the lower one winning.
    expect(table).toEqual(Object.fromEntries(listed))
  })

  // Covers the lookup for names outside the first table: `api` hands out a function at once, and
  // only calling it loads the later table and searches for the row.
  it('sends a later operation once its table is in, and refuses a name that is none', async () => {
    // The await is needed before `sent` is read: for a later operation the request leaves only
    // after the import has resolved, so right after the call nothing would be recorded yet.
    await api.pointsRecordPage({ current: 1, size: 15 })
    // A get turns its object into the query in the order of the object's keys, here `current`
    // before `size`.
    expect(fetchScript.sent[0].url).toBe(
      `${runtimeConfig.basePath}/mallapi/pointsrecord/page?current=1&size=15`,
    )
    // `Api` has only the known names as keys, so the wrong name below wouldn't compile without
    // this cast to a loose record.
    const unknown = api as unknown as Record<string, () => Promise<unknown>>
    // Reading an unknown name gives a function like any other; whether the operation exists is
    // known only once the later table is in. The failure therefore comes as a rejected promise and
    // not as a throw at the call, which is why `rejects` is used. `toThrow` with a string looks
    // for it inside the message, so the name has to appear there.
    await expect(unknown.noSuchOperation()).rejects.toThrow('noSuchOperation')
    // `await api`, or returning `api` from an async function, looks for a `then` method. If the
    // proxy answered with an operation, JavaScript would take `api` for a promise and call that
    // function with its resolve callback, which nothing would ever call, so the await would never
    // end.
    expect((api as unknown as { then?: unknown }).then).toBeUndefined()
  })

  // Each row holds its call as an arrow function, so the request goes out inside the test, after
  // `beforeEach` has set the fetch script, and not while this table is being built. The expected
  // addresses are plain text and don't use the code's own encoder: in '茶 叶' each character becomes
  // three escaped bytes and the space becomes `%20`, not "+".
  const base = runtimeConfig.basePath
  // One call of each kind, with the request written out by hand.
  it.each([
    [
      'a get sends its object as the query',
      () => api.goodsPage({ current: 1, size: 10, name: '茶 叶' }),
      { method: 'GET', url: `${base}/mallapi/goodsspu/page?current=1&size=10&name=%E8%8C%B6%20%E5%8F%B6` },
    ],
    [
      'a post sends its object as the JSON body',
      () => api.shoppingCartAdd({ spuId: '3', quantity: 2 }),
      { method: 'POST', url: `${base}/mallapi/shoppingcart`, body: '{"spuId":"3","quantity":2}' },
    ],
    [
      'a put sends its object as the JSON body',
      () => api.shoppingCartUpdate({ id: '5', quantity: 1 }),
      { method: 'PUT', url: `${base}/mallapi/shoppingcart`, body: '{"id":"5","quantity":1}' },
    ],
    ['a get that sends nothing', () => api.userInfoGet(), { method: 'GET', url: `${base}/mallapi/userinfo` }],
    [
      'a delete with the id in its path',
      () => api.userCollectDel('8'),
      { method: 'DELETE', url: `${base}/mallapi/usercollect/8` },
    ],
    [
      'a get that sends an empty object',
      () => api.getIndexPopup(),
      { method: 'GET', url: `${base}/mallapi/popoverConfig/findOne` },
    ],
    [
      'a post that sends an empty object',
      () => api.createTeam(),
      { method: 'POST', url: `${base}/mallapi/lotteryTeam/teamAdd`, body: '{}' },
    ],
    [
      "a call that sends its argument's data",
      () => api.cascade({ url: 'area/getTheArea', data: { parentId: 11 } }),
      { method: 'GET', url: `${base}/mallapi/area/getTheArea?parentId=11` },
    ],
    [
      'a post of a list sends the list as the body',
      () => api.shoppingCartDel(['1', '2']),
      { method: 'POST', url: `${base}/mallapi/shoppingcart/del`, body: '["1","2"]' },
    ],
  ])('%s', async (_name, call, expected) => {
    // Only `code` is compared, whatever else the scripted reply holds. Awaiting the reply also
    // makes sure the request has been recorded before the next check, even when the operation's
    // table had to be loaded first.
    await expect(call()).resolves.toMatchObject({ code: 0 })
    // The expected list has one entry, so a call that sent its request twice fails as well. `body:
    // undefined` comes first and `expected` is spread over it: a row that names a body replaces
    // it, and a row that names none requires that no body was sent. A get given an empty object
    // must thus send neither a body nor a "?", while the post of an empty object must send `{}`.
    expect(fetchScript.sent.map(({ method, url, body }) => ({ method, url, body }))).toEqual([
      { body: undefined, ...expected },
    ])
  })

  // Takes one operation of each sort from the list, goodsCategoryTree with "yes" and
  // goodsCategoryPage with "no", and reads the loading state while their requests are still under
  // way.
  it('shows "加载中" only for the operations marked so', async () => {
    // Not awaited yet, because the text is to be seen while the request is pending. This works
    // only for an operation of the first table: its call reaches `request` at once, whereas a
    // later one would first wait for its import.
    const marked = api.goodsCategoryTree({})
    // The whole state is compared, so a changed title or a mask over the page would fail too.
    expect(feedbackState.loading).toEqual({ visible: true, title: '加载中', mask: false })
    // The first request has to end before the second starts. Otherwise its loading text could
    // still be showing, and the last check would fail for a reason that has nothing to do with
    // goodsCategoryPage.
    await marked
    // Left without an await on purpose of the check below: once the reply was in, a text that had
    // been shown and hidden again would look the same as one that never appeared.
    void api.goodsCategoryPage({})
    expect(feedbackState.loading.visible).toBe(false)
  })
})

// Shows how "{name}" places are filled. A plain argument such as '12' fills the template's one
// place, and an object fills each place from its field of that name. Values are escaped, so the
// "&" in 'u&1' becomes `%26` and can't start another query field. The cascade's `{url}` is the
// exception and keeps its "/", being a piece of path itself. A row that sends its object still
// sends all of it, which is why `blindBoxId` 5 stands in both the path and the query.
describe('path templates', () => {
  const base = runtimeConfig.basePath
  it.each([
    ['an id with "/" and "&"', () => api.goodsGet('a/b&c=d'), `${base}/mallapi/goodsspu/a%2Fb%26c%3Dd`],
    [
      'a date-time',
      () => api.seckillhallList('2024-05-01 10:00'),
      `${base}/mallapi/seckillhall/list?hallDate=2024-05-01%2010%3A00`,
    ],
    [
      'the three chat fields',
      () =>
        api.getJiguangMessages({
          userName: 'u&1',
          beginTime: '2024-01-01 00:00',
          endTime: '2024-01-02 00:00',
        }),
      `${base}/mallapi/jiguang/messages?userName=u%261&beginTime=2024-01-01%2000%3A00&endTime=2024-01-02%2000%3A00`,
    ],
    ['the home decoration', () => api.pagedevise(1), `${base}/mallapi/pagedevise?pageType=1`],
    ['a shop decoration', () => api.pagedeviseShop('12'), `${base}/mallapi/pagedevise?pageType=2&shopId=12`],
    [
      'a cascade level keeps its path fragment',
      () => api.cascade({ url: 'propertyOwnerRoom/getRoomNumber', data: { buildingId: 3 } }),
      `${base}/mallapi/propertyOwnerRoom/getRoomNumber?buildingId=3`,
    ],
    [
      'a blind box: the id in the path and the whole object in the query',
      () => api.lotteryBlindBoxDetail({ blindBoxId: 5, type: 4 }),
      `${base}/mallapi/lotteryBlindBox/findOne/5?blindBoxId=5&type=4`,
    ],
    [
      'a game setting keeps its closing "/"',
      () => api.lotteryConfingInfo({ type: 1 }),
      `${base}/mallapi/lotteryConfing/findOne/?type=1`,
    ],
    ['an order put without body', () => api.orderCancel('9'), `${base}/mallapi/orderinfo/cancel/9`],
  ])('%s', async (_name, call, url) => {
    // The reply is left unchecked; the await is there so that the request is recorded before the
    // addresses are read.
    await call()
    // Compares addresses only, without method or body. As the whole list is compared, each call
    // must also have sent exactly one request.
    expect(fetchScript.sent.map((sent) => sent.url)).toEqual([url])
  })
})
