// Typed interfaces of our stand-in for the phone kit. Every module of the app reaches the
// kit only through `platform` (see index.ts), so tests can swap one implementation.

export type Query = Record<string, string>

/* ---------- storage ---------- */
export interface StorageApi {
  /** The stored value with its JSON type, or "" when the key is absent. */
  get<T = unknown>(key: string): T | ''
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
}

/* ---------- http ---------- */
export type HeaderValue = string | number | null | undefined
export interface HttpRequestOptions {
  url: string
  /** Any letter case. */
  method?: string
  header?: Record<string, HeaderValue>
  /** GET: query string; other methods: form-encoded body. Lists are sent as repeated keys `k=a&k=b`. */
  data?: Record<string, unknown>
  /** ms; default 60000 */
  timeout?: number
  signal?: AbortSignal
}
/** Any HTTP answer, whatever its status. */
export interface HttpResponse {
  statusCode: number
  data: unknown
  errMsg: string
}
/** Rejection when no HTTP answer arrived (time-out, refused, offline, aborted). */
export interface HttpFailure {
  errMsg: string
  /** set when the caller aborted (not a failure of the network) */
  aborted?: boolean
  /** the request could not be built (a header value that cannot be sent): nothing left the device */
  invalid?: boolean
}
export interface DownloadOptions {
  url: string
  header?: Record<string, HeaderValue>
  timeout?: number
  onProgress?: (p: { progress: number; totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void
}
export interface DownloadTask {
  promise: Promise<{ statusCode: number; blob: Blob; tempFilePath: string }>
  abort(): void
}
export interface UploadOptions {
  url: string
  file: Blob
  name: string
  fileName?: string
  header?: Record<string, HeaderValue>
  formData?: Record<string, unknown>
  timeout?: number
}
export interface HttpApi {
  request(opts: HttpRequestOptions): Promise<HttpResponse>
  upload(opts: UploadOptions): Promise<HttpResponse>
  download(opts: DownloadOptions): DownloadTask
}

/* ---------- dialogs ---------- */
export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
}
export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
}
export interface DialogsApi {
  showToast(opts: ToastOptions): void
  hideToast(): void
  showModal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }>
  showLoading(opts?: { title?: string; mask?: boolean }): void
  hideLoading(): void
}

/* ---------- system ---------- */
export interface SystemInfo {
  platform: 'android' | 'ios'
  model: string
  system: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  windowBottom: number
  safeArea: { top: number; bottom: number; left: number; right: number; width: number; height: number }
  deviceId: string
}
export interface SystemApi {
  getSystemInfo(): SystemInfo
  userAgent(): string
}

/* ---------- app runtime ---------- */
export interface AppProperties {
  appid: string
  version: string
  versionCode: string
  name: string
}
export interface RuntimeApi {
  getProperty(): Promise<AppProperties>
  /** Records the package; never runs it. */
  install(file: string | Blob, opts?: { force?: boolean }): Promise<void>
  restart(): void
  openURL(url: string): void
  /** Starts a call to the number (digits, "+" and "-" only); an empty number does nothing. */
  makePhoneCall(phoneNumber: string): void
  quit(): void
}

/* ---------- clipboard, permissions ---------- */
export interface ClipboardApi {
  getData(): Promise<string>
  setData(text: string): Promise<void>
}
export type PermissionState = boolean | undefined
export interface PermissionsApi {
  /** scope -> true granted, false refused, undefined never asked */
  getSetting(): Promise<Record<string, PermissionState>>
  authorize(scope: string): Promise<boolean>
  openSetting(): Promise<Record<string, PermissionState>>
}

/* ---------- photo album / files ---------- */
export interface MediaApi {
  /** Saves a picture (by address) as a file download. */
  saveImageToPhotosAlbum(url: string): Promise<void>
}

/* ---------- saved files ---------- */
export interface SavedFileFailure {
  errMsg: string
  /** the store is full: this file failed, what was saved before stays */
  full?: boolean
}
export interface SavedFilesApi {
  /** Keeps the Blob; resolves with its path "saved://<id>". Rejects with SavedFileFailure. */
  save(blob: Blob): Promise<string>
  /** Removes one of our own entries; rejects for a missing entry or a path that is not ours. */
  remove(path: string): Promise<void>
  read(path: string): Promise<Blob>
  list(): Promise<string[]>
  /** A fresh object URL of the file; the caller revokes it. */
  objectUrl(path: string): Promise<string>
  /** Asks the browser once to keep the saved files; true when it will. */
  requestPersistence(): Promise<boolean>
}

/* ---------- image picker, upload with progress ---------- */
export interface ImagePickerApi {
  /** Rejects {errMsg: 'chooseImage:fail cancel'} when nothing was chosen. */
  chooseImage(opts?: { count?: number; accept?: string }): Promise<{ tempFiles: File[] }>
}
export interface ProgressUploadOptions {
  url: string
  file: Blob
  name: string
  fileName?: string
  header?: Record<string, HeaderValue>
  formData?: Record<string, unknown>
  timeout?: number
  onProgress?: (p: { progress: number; totalBytesSent: number; totalBytesExpectedToSend: number }) => void
}
export interface UploadTask {
  /** Any HTTP answer, its body as the text received; rejects {errMsg} when none arrived. */
  promise: Promise<{ statusCode: number; data: string }>
  abort(): void
}
export interface UploaderApi {
  uploadFile(opts: ProgressUploadOptions): UploadTask
}

/* ---------- page runtime: navigation and bars, app lifecycle ---------- */
export interface RouterApi {
  navigateTo(opts: NavOptions): Promise<NavResult>
  redirectTo(opts: NavOptions): Promise<NavResult>
  reLaunch(opts: NavOptions): Promise<NavResult>
  switchTab(opts: NavOptions): Promise<NavResult>
  navigateBack(opts?: { delta?: number }): Promise<NavResult>
  /** the live pages, bottom → top */
  getCurrentPages(): PageEntry[]
  setNavigationBarTitle(opts: { title: string }): Promise<NavResult>
  setNavigationBarColor(opts: BarColors): Promise<NavResult>
  setTabBarItem(opts: { index: number; selectedIconPath?: string; iconPath?: string; text?: string }): Promise<NavResult>
  setTabBarStyle(opts: { selectedColor?: string; color?: string; backgroundColor?: string; borderColor?: string }): Promise<NavResult>
  hideTabBar(): Promise<NavResult>
  showTabBar(): Promise<NavResult>
  pageScrollTo(opts: { scrollTop?: number; selector?: string; duration?: number }): Promise<NavResult>
  topPageElement(): HTMLElement | null
}

export interface LaunchOptions {
  /** start route without the leading "/" */
  path: string
  query: Query
}
export type AppHandler = (opts: LaunchOptions) => void
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AppInstance = Record<string, any>
export interface AppApi {
  /** the one app object on which App puts shared methods */
  getApp(): AppInstance
  onLaunch(fn: AppHandler): void
  onAppShow(fn: AppHandler): void
  onAppHide(fn: AppHandler): void
  /** The page is going away (reload, close, leaving the site): whatever breaks off now is no failure. */
  isClosing(): boolean
}

/* ---------- canvas pictures, sharing ---------- */
/** A picture made on the phone: the file and an address ("temporary path") that shows it. */
export interface PictureFile {
  blob: Blob
  tempFilePath: string
}
export interface PosterDrawer {
  /** Positions and sizes in poster units; `circle` clips to the circle inscribed in the box. */
  drawImage(src: string, x: number, y: number, w: number, h: number, opts?: { circle?: boolean }): Promise<void>
  /** (x, y) is the left end of the baseline; an empty text is refused. */
  drawText(text: string, x: number, y: number, style: { size: number; color: string }): Promise<void>
  finish(): Promise<PictureFile>
}
export interface PosterApi {
  /** Draws the QR code of `text` on the canvas and exports it. */
  qrCode(opts: { text: string; size: number; canvas: HTMLCanvasElement }): Promise<PictureFile>
  /** A white canvas of width x height poster units; `scale` px per unit. */
  createDrawer(opts: { canvas: HTMLCanvasElement; width: number; height: number; scale: number; pixelRatio?: number }): PosterDrawer
  /** Stand-in for the photo album: a PNG download. */
  savePicture(file: Blob, fileName?: string): Promise<void>
}
export interface ShareApi {
  /** Rejects {errMsg} where the browser cannot share files. */
  sharePicture(opts: { file: Blob; fileName?: string; title?: string }): Promise<void>
  shareLink(opts: { url: string; title?: string }): Promise<'shared' | 'copied' | 'cancelled'>
}

export interface Platform {
  storage: StorageApi
  files: SavedFilesApi
  http: HttpApi
  dialogs: DialogsApi
  system: SystemApi
  runtime: RuntimeApi
  clipboard: ClipboardApi
  permissions: PermissionsApi
  media: MediaApi
  payment: PaymentApi
  imagePicker: ImagePickerApi
  uploader: UploaderApi
  router: RouterApi
  app: AppApi
  poster: PosterApi
  share: ShareApi
}

/* ---------- page runtime ---------- */
export interface PageEntry {
  /** instance id, unique per opened page */
  id: number
  /** route without the leading "/" */
  route: string
  /** query exactly once decoded */
  query: Query
}
export interface NavOptions {
  url: string
}
export interface NavResult {
  errMsg: string
}
export interface BarColors {
  frontColor: '#000000' | '#ffffff' | string
  backgroundColor: string
  animation?: { duration?: number; timingFunc?: string }
}

/* ---------- page table ---------- */
export type TitleBarKind = 'platform' | 'none' | 'platform+buttons'
export interface TitleBarButton {
  text: string
}
/** A page module as `import()` hands it over, or the component itself. */
export type PageLoader = () => Promise<unknown>
export interface PageRecord {
  /** leading "/", no extension */
  route: string
  /** absent: no title; "": an empty title */
  title?: string
  /** on own-bar pages: the colour of the drawn status-bar text */
  titleStyle: 'black' | 'white'
  titleBar: TitleBarKind
  buttons?: TitleBarButton[]
  tab?: true
  /** rendered natively in the kit; a plain page here */
  native?: true
  /** light status-bar text */
  light?: true
  /** present once the page is built */
  load?: PageLoader
}
export interface TabBarItem {
  /** route without the leading "/" */
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}
export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderColor: string
  /** px */
  height: number
  list: TabBarItem[]
}
export interface AppSettings {
  name: string
  /** route without the leading "/" */
  entry: string
  titleStyle: 'black' | 'white'
  titleBackground: string
  pageBackground: string
  timeouts: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
}

/* ---------- payment channels ---------- */
export type PayProvider = 'wxpay' | 'alipay'
/** The WeChat Pay order record: exactly these seven server-signed keys. */
export interface WxPayOrder {
  appid: string
  noncestr: string
  package: string
  prepayid: string
  partnerid: string
  timestamp: string
  sign: string
}
/** `cancel`: the learner backed out; `unavailable`: no channel can pay here; the rest are failures. */
export type PaymentErrorCode = 'cancel' | 'unavailable' | 'invalid' | 'failed'
export interface PaymentError {
  errMsg: string
  code: PaymentErrorCode
}
export interface PaymentSuccess {
  errMsg: string
  provider: PayProvider
}
export interface PaymentRequest {
  provider: PayProvider
  /** "wxpay": the seven-key record; "alipay": the signed order text, passed on byte for byte */
  orderInfo: WxPayOrder | string
  success?: (res: PaymentSuccess) => void
  fail?: (err: PaymentError) => void
}
export interface IapProduct {
  productid: string
  title: string
  price: string
}
export interface IapTransaction {
  transactionIdentifier: string
  transactionReceipt: string
  payment: { productid: string; username: string }
}
export interface IapPaymentOptions {
  productid: string
  username: string
  optimize?: boolean
}
export interface IapChannel {
  id: 'appleiap'
  description: string
  requestProduct(ids: string[], success: (products: IapProduct[]) => void, fail: (err: PaymentError) => void): void
  requestPayment(opts: IapPaymentOptions, success: (tx: IapTransaction) => void, fail: (err: PaymentError) => void): void
  /** Transactions paid in the store and not finished yet. */
  restoreCompletedTransactions(opts: object, success: (txs: IapTransaction[]) => void, fail: (err: PaymentError) => void): void
  /** The server has credited the transaction: the store forgets it. */
  finishTransaction(transactionIdentifier: string): void
}
export interface PaymentChannel {
  id: PayProvider
  description: string
}
export interface PaymentApi {
  requestPayment(req: PaymentRequest): void
  getChannels(success: (channels: Array<PaymentChannel | IapChannel>) => void, fail: (err: PaymentError) => void): void
}
