// The one interface every page gets from its host: the browser host, the test host, or a phone.

export type Literal = number | string | boolean | null;
export type Params = Record<string, unknown>;

export type ScreenMode = 'phone' | 'pad';
export type SystemType = 'ios' | 'android';
export type ConnectionType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'none' | 'unknown';

export interface DeviceProfile {
  screenMode: ScreenMode;
  systemType: SystemType;
  systemVersion: string;
  connectionType: ConnectionType;
  width: number;
  height: number;
  appVersion: string;
}

export interface PageEnv {
  readonly pageParam: Params;
  readonly winName: string;
  /** Empty for a window page. */
  readonly frameName: string;
  readonly winWidth: number;
  readonly winHeight: number;
  readonly systemType: SystemType;
  readonly systemVersion: string;
  readonly screenMode: ScreenMode;
  readonly connectionType: ConnectionType;
  readonly appVersion: string;
}

export interface Animation {
  type?: 'none' | 'push' | 'movein' | 'fade' | 'reveal' | 'flip';
  subType?: 'from_right' | 'from_left' | 'from_top' | 'from_bottom';
  duration?: number;
}

export interface OpenWinOptions {
  name: string;
  url: string;
  pageParam?: Params;
  animation?: Animation;
  delay?: number;
  bounces?: boolean;
  bgColor?: string;
  reload?: boolean;
  slidBackEnabled?: boolean;
}

/** x and y in points; w "auto" takes the rest of the window's width, h "auto" the rest of its height. */
export interface Rect {
  x?: number;
  y?: number;
  w?: number | 'auto';
  h?: number | 'auto';
}

export interface OpenFrameOptions {
  name: string;
  url: string;
  rect?: Rect;
  pageParam?: Params;
  bounces?: boolean;
  bgColor?: string;
  reload?: boolean;
}

export interface FrameAttr {
  name: string;
  hidden?: boolean;
  rect?: Rect;
  bounces?: boolean;
}

export interface GroupFrame {
  name: string;
  url: string;
  pageParam?: Params;
  bgColor?: string;
  bounces?: boolean;
}

export interface OpenFrameGroupOptions {
  name: string;
  rect?: Rect;
  frames: GroupFrame[];
  index?: number;
  preload?: number;
  scrollEnabled?: boolean;
}

export interface ExecScriptOptions {
  /** Empty or missing: the caller's window. */
  name?: string;
  frameName?: string;
  script: string;
}

export type ContainerEvent =
  | 'keyback'
  | 'swipeleft'
  | 'swiperight'
  | 'swipeup'
  | 'swipedown'
  | 'pause'
  | 'resume'
  | 'scrolltobottom'
  | 'appintent'
  /** The open window was opened again without reloading: it is in front, with the new page parameters. */
  | 'reopen'
  /** The page is closing (its frame or window closes, or its window loads another page): its last word. */
  | 'close'
  /** The page's window is front-most again: the window above it closed. */
  | 'viewappear';

interface ScrollToBottomOptions {
  threshold?: number;
}

export interface AppIntent {
  appParam: string;
}

export interface RefreshHeaderOptions {
  visible?: boolean;
  loadingImg?: string;
  bgColor?: string;
  textColor?: string;
  textDown?: string;
  textUp?: string;
  showTime?: boolean;
}

export interface HttpOptions {
  url: string;
  method?: 'get' | 'post' | 'GET' | 'POST';
  /** GET: sent in the query; POST: form fields. */
  values?: Record<string, string | number | boolean | null | undefined>;
  /** POST only: field name to a local file path (fs://, box://). */
  files?: Record<string, string>;
  dataType?: 'json' | 'text';
  /** Seconds; 0 means no limit; unset takes the container's default. */
  timeout?: number;
  /** false: never answer from a cache. */
  cache?: boolean;
  headers?: Record<string, string>;
  /** Reports how much of the request body has been sent, in whole percent, rising. */
  onUploadProgress?: (percent: number) => void;
}

export interface HttpFailure {
  /** 0 the network failed, 1 the time limit passed. */
  code: 0 | 1;
  statusCode?: number;
  msg: string;
  body?: string;
}

export type HttpCallback = (ret: unknown, err: HttpFailure | undefined) => void;

export interface DownloadOptions {
  url: string;
  /** Local path (fs://, box://) the file is written to. */
  savePath: string;
  /** Report while the bytes arrive, not only at the end. */
  report?: boolean;
  /** A file already at the save path is taken as the download. */
  cache?: boolean;
  /** Resuming a broken download; a failed download here starts afresh next time. */
  allowResume?: boolean;
}

/** `state` 0 under way, 1 finished (the file is at `savePath`), 2 failed. */
export interface DownloadReport {
  state: 0 | 1 | 2;
  /** 0 to 100. */
  percent: number;
  savePath: string;
  fileSize: number;
  msg?: string;
}

export interface KeyValueStore {
  get(key: string): string | undefined;
  set(key: string, value: string | number | boolean): void;
  remove(key: string): void;
}

/** Secrets; values are readable at once, writes finish when the promise settles. */
export interface ProtectedStore {
  get(key: string): string | undefined;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface Files {
  readText(path: string): Promise<string | undefined>;
  write(path: string, data: string | Uint8Array): Promise<void>;
  readBytes(path: string): Promise<Uint8Array | undefined>;
  exists(path: string): Promise<boolean>;
  remove(path: string): Promise<void>;
  /** Bytes, or undefined when there is no such file. */
  size(path: string): Promise<number | undefined>;
}

type ToastPosition = 'top' | 'middle' | 'bottom';

export interface ToastOptions {
  msg: string;
  duration?: number;
  location?: ToastPosition;
}

export interface AlertOptions {
  title?: string;
  msg: string;
  buttons?: string[];
}

export interface ConfirmOptions {
  title?: string;
  msg: string;
  buttons?: string[];
}

export interface PromptOptions {
  title?: string;
  msg?: string;
  text?: string;
  keyboardType?: 'text' | 'password' | 'number' | 'email' | 'url';
  buttons?: string[];
}

export interface ActionSheetOptions {
  title?: string;
  cancelTitle?: string;
  destructiveTitle?: string;
  buttons: string[];
}

export interface ProgressOptions {
  title?: string;
  text?: string;
  modal?: boolean;
}

export interface Dialogs {
  toast(opts: ToastOptions): void;
  /** Answers with the 1-based index of the tapped button. */
  alert(opts: AlertOptions, cb?: (buttonIndex: number) => void): void;
  confirm(opts: ConfirmOptions, cb: (buttonIndex: number) => void): void;
  prompt(opts: PromptOptions, cb: (buttonIndex: number, text: string) => void): void;
  /** Answers with the 1-based index; the cancel button comes after the others. */
  actionSheet(opts: ActionSheetOptions, cb: (buttonIndex: number) => void): void;
  showProgress(opts: ProgressOptions): void;
  hideProgress(): void;
}

/** The text of a question's cancel button. */
const CANCEL_TEXT = '取消';

/** The 1-based index of the cancel button among a question's buttons, if it has one. */
export function cancelIndex(buttons: readonly string[]): number | undefined {
  const i = buttons.indexOf(CANCEL_TEXT);
  return i < 0 ? undefined : i + 1;
}

/** The host's side of the dialogs. */
export interface HostDialogs extends Dialogs {
  /**
   * The back key while a dialog is open: closes the front-most one, answering with its cancel button where
   * it has one (else without an answer). False when no dialog is open.
   */
  backKey(): boolean;
}

export type Orientation =
  | 'auto'
  | 'portrait_up'
  | 'portrait_down'
  | 'landscape_left'
  | 'landscape_right'
  | 'auto_portrait'
  | 'auto_landscape';

export interface Device {
  setScreenOrientation(orientation: Orientation): void;
  /** Ends the app at once. */
  exitApp(): void;
  setAppIconBadge(count: number): void;
  setTapHighlight(enabled: boolean): void;
  /**
   * Opens the system's text-message composer to the number (digits only) with the text (empty when
   * none); `report` runs when the composer hands back, if it does.
   */
  sms(number: string, text?: string, report?: () => void): void;
  /** Calls the number (digits only), after the system's confirmation. */
  call(number: string): void;
}

export type BackLayerPlace = 'page' | 'window';

/** A pane of a slide layout: a page over the window's whole height. */
export interface SlidPane {
  name: string;
  url: string;
  pageParam?: Params;
}

/** The fixed pane lies on the left; the slid pane moves right to reveal it, `leftEdge` points still seen. */
export interface SlidLayoutOptions {
  fixedPane: SlidPane;
  slidPane: SlidPane;
  leftEdge: number;
}

export interface BackLayer {
  remove(): void;
}

export interface Container {
  readonly env: PageEnv;
  /** The page's own DOM root: pages look for their elements only inside it. */
  readonly root: HTMLElement;

  openWin(opts: OpenWinOptions): void;
  closeWin(name?: string): void;
  /** Closes every window above the named one. */
  closeToWin(name: string): void;

  openFrame(opts: OpenFrameOptions): void;
  closeFrame(name?: string): void;
  setFrameAttr(attr: FrameAttr): void;
  bringFrameToFront(name: string): void;

  openFrameGroup(opts: OpenFrameGroupOptions, onIndex?: (index: number) => void): void;
  setFrameGroupIndex(name: string, index: number, animated?: boolean): void;
  setFrameGroupAttr(name: string, attr: { hidden?: boolean; rect?: Rect }): void;
  closeFrameGroup(name: string): void;

  execScript(opts: ExecScriptOptions): void;

  sendEvent(name: string, extra?: unknown): void;
  addEventListener(name: string, listener: (extra: unknown) => void): void;
  removeEventListener(name: string): void;
  on(event: 'scrolltobottom', listener: () => void, opts?: ScrollToBottomOptions): void;
  on(event: 'appintent', listener: (intent: AppIntent) => void): void;
  on(event: ContainerEvent, listener: () => void): void;
  off(event: ContainerEvent): void;
  /**
   * Registers a layer laid over what is underneath (a menu, a popup, a module's view), in the page or over
   * the whole window in front (`overlayHolder`): the back key closes the front-most layer of the top window,
   * unless a page in front of it listens, by `onBack`, which does what the layer's own close control does.
   * The layer goes when `remove` is called, or its page or the window it lies over closes.
   */
  addBackLayer(onBack: () => void, over?: BackLayerPlace): BackLayer;
  /**
   * Where a view over the whole window goes: the box of the window in front, the one the user sees, even
   * when this page lies in a window underneath (a window may have its scanner opened by the main window).
   * The view goes with that window.
   */
  overlayHolder(): HTMLElement;

  /** Lays this page's window out as a slide layout: a sideways swipe, or the calls below, move the slid pane. */
  openSlidLayout(opts: SlidLayoutOptions): void;
  openSlidPane(): void;
  closeSlidPane(): void;

  setRefreshHeaderInfo(opts: RefreshHeaderOptions, onRefresh: () => void): void;
  refreshHeaderLoadDone(): void;

  ajax(opts: HttpOptions, cb: HttpCallback): void;
  /** Fetches a file into local storage; the last report has state 1 or 2. */
  download(opts: DownloadOptions, cb: (ret: DownloadReport) => void): void;

  readonly prefs: KeyValueStore;
  readonly secrets: ProtectedStore;
  readonly files: Files;
  readonly dialogs: Dialogs;
  readonly device: Device;

  /** A native module by name; undefined when this host has none of that name. */
  require<T = unknown>(name: string): T | undefined;
}
