/**
 * What must never be in the scripts that the web build's index.html loads before the first frame.
 * Each entry is a library (or a part of the app) that only a later route or a later action needs:
 * load it from a lazy route screen (`lazyScreen` in src/presentation/app/lazy_screen.tsx) or at its
 * point of use (`lazyModule` in src/common/util/lazy_module.ts). A feature that brings such a
 * library adds it here.
 */
/** The build's environment, whose EXPO_PUBLIC_* settings the build inlined. */
export type BuildEnv = Readonly<Record<string, string | undefined>>;

export interface StartupChunkRule {
  /** What the rule keeps out, as the check reports it. */
  readonly name: string;
  /** Source paths as the build's source maps give them, relative to the project ("/node_modules/viem/..."). */
  readonly matches: (source: string) => boolean;
  /** A build setting under which it may load at start. */
  readonly allowedWhen?: (env: BuildEnv) => boolean;
}

const inPackage =
  (...names: string[]) =>
  (source: string): boolean =>
    names.some((name) => source.includes(`/node_modules/${name}/`));

const inApp =
  (...prefixes: string[]) =>
  (source: string): boolean =>
    prefixes.some((prefix) => source.startsWith(`/src/${prefix}`));

const selectsFirebase = (env: BuildEnv): boolean =>
  env.EXPO_PUBLIC_REMOTE_CONFIG_SOURCE?.trim() === 'firebase' ||
  env.EXPO_PUBLIC_ANALYTICS_SOURCE?.trim() === 'firebase';

/**
 * The on-demand modules that a first start imports before its first screen is up (the splash's
 * fonts and the intro it preloads). The shared chunk's part that they run with loads at start;
 * the rest of it waits for the first import that needs it. A start that imports more still works,
 * but loads that rest too.
 */
export const startupChunkSources: readonly string[] = [
  '/src/platform/app_fonts/app_fonts.web.ts',
  '/src/presentation/journey/onboarding/intro/app_intro_screen.tsx',
];

export const startupChunkRules: readonly StartupChunkRule[] = [
  {
    name: 'viem and its curves (checksums: src/common/util/checksum_address.ts)',
    matches: inPackage('viem', 'ox', 'abitype', '@noble/curves', '@scure/bip32', '@scure/bip39'),
  },
  { name: 'the wallet (WalletConnect)', matches: inPackage('@walletconnect', '@reown') },
  { name: 'the messaging library @xmtp/xmtp-js', matches: inPackage('@xmtp') },
  { name: 'lottie', matches: inPackage('lottie-web', 'lottie-react-native') },
  { name: 'the screenshot-card renderer', matches: inPackage('html2canvas', 'react-native-view-shot') },
  {
    name: 'firebase in a build that selects no Firebase service',
    matches: inPackage('firebase', '@firebase'),
    allowedWhen: selectsFirebase,
  },
  {
    // Only the parser is used, from graphql/language/parser.
    name: "graphql's root index (schema, validation, execution)",
    matches: (source) =>
      /\/node_modules\/graphql\/(index|graphql)\.m?js$/.test(source) ||
      /\/node_modules\/graphql\/(type|validation|execution|utilities|subscription)\//.test(source),
  },
  {
    name: "rxjs's root index (take values from src/common/rx/rx.ts)",
    matches: (source) => /\/node_modules\/rxjs\/dist\/[^/]+\/index\.js$/.test(source),
  },
  {
    // rxjs's `from` (and combineLatest, which reads through it) brings them.
    name: "tslib's helpers",
    matches: inPackage('tslib'),
  },
  {
    // Registered with the main screen's feature: only the feed's lists play audio.
    name: 'the audio player, its engine and the publication codec with its models',
    matches: inApp(
      'presentation/common_blocs/media_control/media_controller',
      'platform/audio_engine/expo_audio_engine',
      'data/models/publication_json_codec_impl',
      'data/models/publication_model',
    ),
  },
  {
    name: 'bottom sheets, gestures and the web view',
    matches: inPackage(
      'react-native-reanimated',
      'react-native-gesture-handler',
      '@gorhom/bottom-sheet',
      'react-native-webview',
    ),
  },
  {
    // On the web an SVG picture is an image of its document (src/presentation/widgets/icon/
    // svg_picture.web.tsx): the intro's logo, pictures and glyphs need no renderer.
    name: 'the SVG renderer react-native-svg',
    matches: inPackage('react-native-svg'),
  },
  {
    // Its host and presenter load with the first toast (src/presentation/widgets/toast/lazy_toast_host.tsx).
    name: 'the toast library react-native-toast-message',
    matches: inPackage('react-native-toast-message'),
  },
  {
    // The package record is read by the main screen (src/platform/package_info/).
    name: "the package record's libraries expo-constants and expo-application",
    matches: inPackage('expo-constants', 'expo-application'),
  },
  {
    name: 'the media-file libraries of uploads',
    matches: inPackage('expo-file-system', 'expo-image-manipulator'),
  },
  {
    name: 'video and audio playback and video thumbnails',
    matches: inPackage('expo-video', 'expo-video-thumbnails', 'expo-audio'),
  },
  {
    name: 'the link-preview page reader and its HTML parser',
    matches: (source) =>
      inPackage('htmlparser2')(source) ||
      inApp('presentation/journey/feed/preview/link_analyzer/link_analyzer')(source),
  },
  { name: 'the kit gallery', matches: inApp('presentation/journey/kit_gallery/kit_gallery_screen') },
  { name: 'the collect settings page', matches: inApp('presentation/journey/post/collect_settings/') },
  {
    // The editor imports FFmpeg's WebAssembly build from the app's own /ffmpeg/ when it opens.
    name: 'the video editor and FFmpeg',
    matches: (source) =>
      inPackage('@ffmpeg')(source) ||
      inApp('presentation/journey/post/video_editor/', 'platform/ffmpeg/')(source),
  },
  {
    // Its types, scopes and lazy loader are what a page holds of it before it shows.
    name: 'the chat view, its emoji pattern, text parser and list diff',
    matches: (source) =>
      inPackage('react-native-parsed-text', 'fast-myers-diff')(source) ||
      inApp('presentation/widgets/emoji_selector/')(source) ||
      (inApp('presentation/journey/chat/chat_ui/')(source) &&
        !/\/(chat_types|chat_scopes|lazy_chat)\.tsx?$/.test(source)),
  },
  {
    // The web draws its stack itself (src/presentation/app/app_stack.web.tsx); only the kit
    // gallery, on its own route, still shows the native one.
    name: 'the native stack, its header elements and react-native-screens',
    matches: inPackage('@react-navigation/native-stack', 'react-native-screens'),
  },
  {
    // The route wrappers are registered at start; the top-post row is drawn by the share cards too.
    name: 'the revenue screens, their controller, their chart and the share cards',
    matches: (source) =>
      inApp('presentation/journey/creator_analytics/', 'presentation/journey/screenshot/')(source) &&
      !/\/(revenue_routes|collectible_post_item)\.tsx$/.test(source),
  },
  { name: 'the sandbox', matches: (source) => source.startsWith('/sandbox/') },
];
