// The app's link and route helpers as one module, so that the web build fetches them as one chunk
// (chunks that share modules get those hoisted into a common chunk that loads at start). Nothing
// at start opens a link: the splash hands the link that opened the app on after its first frame.
export { openLaunchAddress } from './address_routing';
export { AppNavigator } from './app_navigator';
export { DeepLinkHandler } from '@/component/firebase/deep_link_handler';
