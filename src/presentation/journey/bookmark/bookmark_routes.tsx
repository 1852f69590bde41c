/*
 * Defines the route components of the bookmark screens, each loading its screen lazily inside a
 * gate for the main screen feature. The create and edit route first narrows its untyped values, so
 * the page receives well-formed props.
 */
import { mainScreenFeature } from '@/di/features';

import { retryableLazy } from '@/common/util/lazy_component';

import { BookmarkCollectionEntity } from '@/domain/entities/bookmark_collection_entity';

import { FeatureRoute } from '@/presentation/app/feature_gate';

// The lists' controller is registered with the main screen's publication controllers.
const LazyBookmarkCollectionsScreen = retryableLazy(() =>
  import('./bookmark_collections_screen').then((module) => ({ default: module.BookmarkCollectionsScreen })),
);
/**
 * The screens are named exports, so each import is mapped to an object with a default key, the
 * shape a lazy component loads.
 */
const LazyBookmarkPostsScreen = retryableLazy(() =>
  import('./bookmark_posts_screen').then((module) => ({ default: module.BookmarkPostsScreen })),
);
const LazyCreateEditBookmarkPage = retryableLazy(() =>
  import('./create_edit_bookmark_page').then((module) => ({ default: module.CreateEditBookmarkPage })),
);

/** "/bookmark-collections": the signed-in profile's lists. */
export function BookmarkCollectionsRoute() {
  return (
    <FeatureRoute feature={mainScreenFeature}>
      <LazyBookmarkCollectionsScreen />
    </FeatureRoute>
  );
}

/** "/bookmark-posts": the posts of one list. */
export function BookmarkPostsRoute() {
  return (
    <FeatureRoute feature={mainScreenFeature}>
      <LazyBookmarkPostsScreen />
    </FeatureRoute>
  );
}

/**
 * Anything that is not a real entity becomes null, which opens the page for a new list. A missing
 * onDone becomes a function that does nothing, so the page can call it without a check.
 */
function valuesOf(values: unknown): {
  collection: BookmarkCollectionEntity | null;
  onDone: (...texts: unknown[]) => void;
} {
  // The null test is needed because typeof null is also "object", and destructuring null would
  // throw.
  const given = (typeof values === 'object' && values !== null ? values : {}) as Record<string, unknown>;
  const { collection, onDone } = given;
  return {
    collection: collection instanceof BookmarkCollectionEntity ? collection : null,
    onDone: typeof onDone === 'function' ? (onDone as (...texts: unknown[]) => void) : () => undefined,
  };
}

/** The create and edit page of a list, as a full-screen dialog. */
export function CreateEditBookmarkRoute({ values }: { readonly values?: unknown }) {
  const { collection, onDone } = valuesOf(values);
  return (
    <FeatureRoute feature={mainScreenFeature}>
      <LazyCreateEditBookmarkPage collection={collection} onDone={onDone} />
    </FeatureRoute>
  );
}
