// The service requests each screen makes on opening (or its action makes), attacked one by one.
// Pinned, not found afresh each run: the screens kept alive beside one add their own reads at their
// own pace, so a found list changes from run to run. A screen must still make every request listed
// here, and a built screen with no entry fails until it has one.
// Ids in paths read as `:id`.

export const EXPECTED: Record<string, string[]> = {
  // Start-up and what the shell polls on every screen: the bell, the managed badge.
  shell: ['GET /auth/me', 'GET /managed/stats', 'GET /notifications/unread', 'GET /stores', 'GET /ui-copy'],
  guest: ['GET /public/guest/feed', 'GET /public/guest/industries'],
  home: [
    'GET /banners',
    'GET /inspirations',
    'GET /inspirations/follows',
    'GET /managed',
    'GET /orders',
    'GET /suggestions',
    'GET /wallet',
  ],
  inspiration: ['GET /inspirations/feed', 'GET /library/favs/ids'],
  create: ['GET /inspirations', 'GET /managed', 'GET /order-quality', 'GET /orders', 'GET /wallet'],
  tasks: ['GET /managed', 'GET /orders', 'GET /suggestions'],
  resources: ['GET /library/works'],
  creator: ['GET /inspiration-accounts/c01'],
  favorites: ['GET /library/favs'],
  upload: ['GET /asset-categories'],
  asset: ['GET /asset-categories', 'GET /assets'],
  publish: ['GET /assets'],
  publications: ['GET /publications'],
  order: ['GET /orders/:id'],
  wallet: ['GET /wallet'],
  'wallet-ledger': ['GET /wallet/ledger'],
  settings: ['GET /my-provider'],
  managed: ['GET /managed'],
  'managed-config': ['GET /managed'],
  courses: ['GET /courses'],
  course: ['GET /courses'],
  notice: ['GET /home'],
  'course-plan': ['GET /home'],
  personalized: ['GET /prefs'],
  'collect-detail': ['GET /privacy/collected'],
  'wallet-充值栗点': ['GET /membership/content', 'GET /my-provider', 'GET /wallet/recharge-offers'],
  'wallet-到期日历': ['GET /wallet/expiry'],
  'create-粘贴链接并提交': ['GET /order-links/resolve', 'GET /order-quality', 'POST /points/quote'],
};

/** Built screens that read nothing from the service, so there is nothing to attack; each says why. */
export const NO_REQUESTS: Record<string, string> = {
  daccount: 'draws the sample account model',
  dwork: 'plays a sample video from the sample model',
  peer: 'draws the sample account model',
  'peer-city': 'draws the sample account model',
  profile: 'shows the signed-in user of the start-up read, attacked in the shell run',
  'account-center': 'shows the signed-in user of the start-up read, attacked in the shell run',
  'delete-account': 'shows the signed-in user of the start-up read, attacked in the shell run',
  'legal-info': 'a menu of links and documents shipped with the app',
  'collect-list': 'a menu of the collection categories',
  'app-perms': 'reads the permissions from the phone, not the service',
  'data-export': 'only writes, after the user confirms an address',
  qualifications: 'shows the operator settings of the build',
  license: 'shows the operator settings of the build and a shipped picture',
};
