export { albumSupported, cleanFileName, probeAlbumSupport, saveToAlbum } from './album.ts';
export {
  type HapticDiagnosis,
  HapticFeedback,
  haptic,
  hapticTap,
  installTapFeedback,
} from './haptics.ts';
export { copyText, type ShareOutcome, shareText, wechatAvailable } from './share.ts';
export { nativeShellReady, shell } from './shell.ts';
export { simPayHandler, simPush } from './sim.ts';
export type * from './types.ts';
