/**
 * The one module through which the views drawn with react-native-reanimated load, each only by
 * `import()` of this module. The web build moves whatever two on-demand chunks share into the
 * shared chunk that start-up loads; with every such view in this one chunk, the animation runtime
 * (and the gesture and sheet libraries beside it) stays out of start-up.
 */
export { Chat } from '@/presentation/journey/chat/chat_ui/chat';
export { showSpaceBs } from '@/presentation/journey/space/space_views';
export { LibrarySheetPresenter } from '@/presentation/widgets/bottom_sheet/library_sheet_presenter';
