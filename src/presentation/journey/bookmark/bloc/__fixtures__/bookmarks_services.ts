import { type BookmarksServices } from '../bookmarks_bloc';

const unused = (name: string) => () => Promise.reject(new Error(`${name} is not part of this test`));

/** Services of a `BookmarksBloc` whose every call fails unless the test gives it. */
export function fakeBookmarksServices(overrides: Partial<BookmarksServices> = {}): BookmarksServices {
  // The overrides replace whole services, not single methods: a test that gives `bookmark` must
  // supply all four of its methods.
  return {
    bookmark: {
      getCollection: unused('getCollection'),
      getCollections: unused('getCollections'),
      createCollection: unused('createCollection'),
      deleteCollection: unused('deleteCollection'),
    },
    loader: { add: () => undefined },
    publication: { fetchPublicationByIds: unused('fetchPublicationByIds') },
    userProfile: { getProfilesByIds: () => Promise.resolve([]) },
    web3Storage: { uploadImageFile: unused('uploadImageFile') },
    reloadMainScreenLists: () => undefined,
    ...overrides,
  };
}
