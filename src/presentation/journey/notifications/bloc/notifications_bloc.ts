/*
 * Loads four notification lists page by page and publishes each answer as a new state. The
 * constructor routes a fetch event to its handler together with a `Tab` record, which tells
 * `fetchPage` which list and cursor to overwrite, which types to ask for and which state class to
 * emit. A state carries the fields of all four tabs, so an answer for one tab must bring the
 * others' values along. A later page relies on the cursor its tab stored before, so a tab's first
 * page has to be answered before the next is asked for.
 */
import { Bloc, type Emitter } from '@/common/bloc/bloc';
import { LocalPreferencesHelper } from '@/common/local_preferences/local_preferences_helper';
import { handleApiError } from '@/common/util/handle_api_error';

import { type NotificationEntity } from '@/domain/entitiesV2/notification_entity';
import { globals } from '@/domain/globals';
import { type NotificationsUseCase } from '@/domain/usecases/notifications_use_case';

/** The four lists of the tab and the cursor of each one's next page; absent until its first answer. */
export interface NotificationsFields {
  /**
   * Holds the page that answered last, not all pages joined, because `fetchPage` overwrites it.
   * Null means no answer yet, while an empty array is an answer without rows.
   */
  readonly allNotifications: readonly NotificationEntity[] | null;
  /**
   * Stays null if the first answer names no next page. Once set, it never returns to null, since
   * `fetchPage` keeps the old value when an answer brings null.
   */
  readonly allNextCursor: string | null;
  readonly mentionNotifications: readonly NotificationEntity[] | null;
  readonly mentionNextCursor: string | null;
  readonly commentNotifications: readonly NotificationEntity[] | null;
  readonly commentNextCursor: string | null;
  readonly collectNotifications: readonly NotificationEntity[] | null;
  readonly collectNextCursor: string | null;
}

/**
 * One object shared by each initial state, frozen so that no holder can change the starting values
 * for the others.
 */
const noFields: NotificationsFields = Object.freeze({
  allNotifications: null,
  allNextCursor: null,
  mentionNotifications: null,
  mentionNextCursor: null,
  commentNotifications: null,
  commentNextCursor: null,
  collectNotifications: null,
  collectNextCursor: null,
});

/**
 * Subclasses say what happened, while the fields say what is known. A view can thus read any tab's
 * list from whichever state is current, including a failed one.
 */
export abstract class NotificationsState implements NotificationsFields {
  readonly allNotifications: readonly NotificationEntity[] | null;
  readonly allNextCursor: string | null;
  readonly mentionNotifications: readonly NotificationEntity[] | null;
  readonly mentionNextCursor: string | null;
  readonly commentNotifications: readonly NotificationEntity[] | null;
  readonly commentNextCursor: string | null;
  readonly collectNotifications: readonly NotificationEntity[] | null;
  readonly collectNextCursor: string | null;

  /**
   * Copies field by field, so extra properties on the argument do not reach the state. The arrays
   * are shared by reference between successive states and must be replaced, not changed in place.
   */
  constructor(fields: NotificationsFields) {
    this.allNotifications = fields.allNotifications;
    this.allNextCursor = fields.allNextCursor;
    this.mentionNotifications = fields.mentionNotifications;
    this.mentionNextCursor = fields.mentionNextCursor;
    this.commentNotifications = fields.commentNotifications;
    this.commentNextCursor = fields.commentNextCursor;
    this.collectNotifications = fields.collectNotifications;
    this.collectNextCursor = fields.collectNextCursor;
  }
}

export class NotificationsInitial extends NotificationsState {
  constructor() {
    super(noFields);
  }
}

/**
 * A page of a tab arrived; `pageOffset` is the key it was asked for with. `hasNextPage` says
 * whether the answer named a page after it: the stored cursor outlives an answer without one.
 */
export abstract class NotificationsPageState extends NotificationsState {
  /**
   * The default for `hasNextPage` only serves callers that leave it out; `fetchPage` passes it
   * explicitly.
   */
  constructor(
    fields: NotificationsFields,
    readonly pageOffset: number,
    readonly hasNextPage = true,
  ) {
    super(fields);
  }
}

/**
 * The four success classes have the same shape, so the type checker accepts one in place of
 * another. Only the runtime class tells which tab the page belongs to.
 */
export class FetchAllNotificationsSuccessState extends NotificationsPageState {}
export class FetchMentionNotificationsSuccessState extends NotificationsPageState {}
export class FetchCommentNotificationsSuccessState extends NotificationsPageState {}
export class FetchCollectNotificationsSuccessState extends NotificationsPageState {}
/**
 * A failed state names no page offset. It repeats the lists and cursors known at that moment, so
 * rows loaded earlier are not lost.
 */
export class FetchAllNotificationsFailedState extends NotificationsState {}
export class FetchMentionNotificationsFailedState extends NotificationsState {}
export class FetchCommentNotificationsFailedState extends NotificationsState {}
export class FetchCollectNotificationsFailedState extends NotificationsState {}
export class FetchFollowNotificationsFailedState extends NotificationsState {}
/**
 * Emitted without any request: the lists and cursors are those of the state before it.
 */
export class RefreshNotificationsSuccessState extends NotificationsState {}
export class RefreshNotificationsFailedState extends NotificationsState {}

export abstract class NotificationsEvent {}

/** `pageOffset` is the number of rows the tab shows (0 for the first page); `hardRefresh` skips the cache. */
export abstract class FetchNotificationsPageEvent extends NotificationsEvent {
  constructor(
    readonly pageOffset: number,
    readonly hardRefresh: boolean,
  ) {
    super();
  }
}

/**
 * These classes add nothing to the base; each exists so that the constructor can register a
 * separate handler for its tab.
 */
export class FetchAllNotificationsEvent extends FetchNotificationsPageEvent {}
export class FetchMentionNotificationsEvent extends FetchNotificationsPageEvent {}
export class FetchCommentNotificationsEvent extends FetchNotificationsPageEvent {}
export class FetchCollectNotificationsEvent extends FetchNotificationsPageEvent {}
/** No tab asks for follows alone: it always fails. */
export class FetchFollowNotificationsEvent extends FetchNotificationsPageEvent {}
/** The notifications page of the main screen opened. */
export class RefreshNotificationsEvent extends NotificationsEvent {}

/**
 * Names of state fields, used as computed keys when a page is stored. The types do not tie a list
 * to its own cursor; the pairing rests on the `tab` calls in the constructor.
 */
type ListField =
  'allNotifications' | 'mentionNotifications' | 'commentNotifications' | 'collectNotifications';
type CursorField = 'allNextCursor' | 'mentionNextCursor' | 'commentNextCursor' | 'collectNextCursor';

/**
 * What distinguishes one tab from another, so that a single `fetchPage` can serve all four.
 */
interface Tab {
  readonly list: ListField;
  readonly cursor: CursorField;
  /**
   * Null means no type filter: the request is then made without the options argument.
   */
  readonly types: readonly string[] | null;
  /**
   * A class, not an instance: `fetchPage` constructs it once the answer is known.
   */
  readonly success: new (
    fields: NotificationsFields,
    pageOffset: number,
    hasNextPage: boolean,
  ) => NotificationsPageState;
  readonly failed: new (fields: NotificationsFields) => NotificationsState;
}

/** The paged notification lists of the tab: All, Mentions, Comments and Collects, each with its own cursor. */
export class NotificationsBloc extends Bloc<NotificationsEvent, NotificationsState> {
  /**
   * Field initialisers run as soon as `super` returns, so the constructor can already put these
   * lists into its `Tab` records.
   */
  readonly notificationMentionTypes: readonly string[] = ['MENTIONED'];
  readonly notificationCommentTypes: readonly string[] = ['COMMENTED'];
  readonly notificationCollectTypes: readonly string[] = ['ACTED'];
  readonly notificationFollowTypes: readonly string[] = ['FOLLOWED'];

  /**
   * Only one method of the use case is required, so a plain object with `fetchUserNotifications`
   * is enough to build the bloc.
   */
  constructor(private readonly useCase: Pick<NotificationsUseCase, 'fetchUserNotifications'>) {
    super(new NotificationsInitial());
    const tab = (
      list: ListField,
      cursor: CursorField,
      types: readonly string[] | null,
      success: Tab['success'],
      failed: Tab['failed'],
    ): Tab => ({ list, cursor, types, success, failed });
    // The unfiltered tab: its null `types` makes the request cover notifications of whatever type.
    const all = tab(
      'allNotifications',
      'allNextCursor',
      null,
      FetchAllNotificationsSuccessState,
      FetchAllNotificationsFailedState,
    );
    const mentions = tab(
      'mentionNotifications',
      'mentionNextCursor',
      this.notificationMentionTypes,
      FetchMentionNotificationsSuccessState,
      FetchMentionNotificationsFailedState,
    );
    const comments = tab(
      'commentNotifications',
      'commentNextCursor',
      this.notificationCommentTypes,
      FetchCommentNotificationsSuccessState,
      FetchCommentNotificationsFailedState,
    );
    const collects = tab(
      'collectNotifications',
      'collectNextCursor',
      this.notificationCollectTypes,
      FetchCollectNotificationsSuccessState,
      FetchCollectNotificationsFailedState,
    );
    // The arrow functions keep `this` bound and close over the tab's record, which the event
    // itself does not carry.
    this.on(FetchAllNotificationsEvent, (event, emit) =>
      this._processFetchAllNotifications(event, emit, all),
    );
    this.on(FetchMentionNotificationsEvent, (event, emit) =>
      this._processFetchMentionNotifications(event, emit, mentions),
    );
    this.on(FetchCommentNotificationsEvent, (event, emit) =>
      this._processFetchCommentNotifications(event, emit, comments),
    );
    this.on(FetchCollectNotificationsEvent, (event, emit) =>
      this._processFetchCollectNotifications(event, emit, collects),
    );
    this.on(FetchFollowNotificationsEvent, (_event, emit) => this._processFetchFollowNotifications(emit));
    this.on(RefreshNotificationsEvent, (_event, emit) => this._processRefreshNotifications(emit));
  }

  /**
   * This handler and the three after it differ only in their event type; the paging itself is done
   * in `fetchPage`.
   */
  private _processFetchAllNotifications(
    event: FetchAllNotificationsEvent,
    emit: Emitter<NotificationsState>,
    tab: Tab,
  ) {
    return this.fetchPage(event, emit, tab);
  }

  private _processFetchMentionNotifications(
    event: FetchMentionNotificationsEvent,
    emit: Emitter<NotificationsState>,
    tab: Tab,
  ) {
    return this.fetchPage(event, emit, tab);
  }

  private _processFetchCommentNotifications(
    event: FetchCommentNotificationsEvent,
    emit: Emitter<NotificationsState>,
    tab: Tab,
  ) {
    return this.fetchPage(event, emit, tab);
  }

  private _processFetchCollectNotifications(
    event: FetchCollectNotificationsEvent,
    emit: Emitter<NotificationsState>,
    tab: Tab,
  ) {
    return this.fetchPage(event, emit, tab);
  }

  /**
   * Example: offset 0 sends a null cursor and the answer names 'c1', which is stored with
   * `hasNextPage` true. Offset 20 then sends 'c1'; if that answer names null, `hasNextPage` is
   * false and 'c1' stays stored. The end of a list must therefore be read from `hasNextPage`, not
   * from the cursor.
   */
  private async fetchPage(
    event: FetchNotificationsPageEvent,
    emit: Emitter<NotificationsState>,
    tab: Tab,
  ): Promise<void> {
    try {
      // Read again for each page, so a changed preference applies from the next fetch on. Being
      // inside the `try`, a throw here also ends in the failed state.
      const qualityFilter = LocalPreferencesHelper.getNotificationsQualityFilter();
      let page: readonly NotificationEntity[];
      let next: string | null;
      if (globals.isDemoMode === true) {
        // Demo mode makes no request. The empty string is not null, so `??` stores it as the
        // cursor, and the check below turns it into `hasNextPage` false.
        [page, next] = [[], ''];
      } else {
        // The cursor is read now, before the request: a first page never takes one.
        const cursor = event.pageOffset === 0 ? null : this.state[tab.cursor];
        // The spread adds a fourth argument only for filtered tabs: Mentions passes `{
        // notificationTypes: ['MENTIONED'] }`, while All calls with three arguments rather than an
        // explicit undefined.
        [page, next] = await this.useCase.fetchUserNotifications(
          cursor,
          event.hardRefresh,
          qualityFilter,
          ...(tab.types === null ? [] : [{ notificationTypes: tab.types }]),
        );
      }
      // Other tabs' values come from the state as it is when this answer arrives.
      emit(
        new tab.success(
          { ...this.fields(), [tab.list]: page, [tab.cursor]: next ?? this.state[tab.cursor] },
          event.pageOffset,
          next !== null && next !== '',
        ),
      );
    } catch (error) {
      // No toast is asked for; the view learns of the failure from the state emitted next.
      handleApiError(error, error, { showToast: false });
      // The cursor is left as it was, so asking again for the same offset continues from the same
      // place.
      emit(new tab.failed(this.fields()));
    }
  }

  /**
   * Makes no request and leaves the stored lists alone; the error is created here just to be
   * reported.
   */
  private _processFetchFollowNotifications(emit: Emitter<NotificationsState>): void {
    handleApiError(new Error('Follow notifications have no tab of their own'), undefined, {
      showToast: false,
    });
    emit(new FetchFollowNotificationsFailedState(this.fields()));
  }

  private _processRefreshNotifications(emit: Emitter<NotificationsState>): void {
    try {
      emit(new RefreshNotificationsSuccessState(this.fields()));
    } catch {
      emit(new RefreshNotificationsFailedState(this.fields()));
    }
  }

  /**
   * Takes a snapshot of the current state, so call it when emitting, not before an `await`: an
   * older snapshot would put back values that another tab's answer had replaced meanwhile. Page
   * offsets are left out because they belong to a single answer.
   */
  private fields(): NotificationsFields {
    const { state } = this;
    return {
      allNotifications: state.allNotifications,
      allNextCursor: state.allNextCursor,
      mentionNotifications: state.mentionNotifications,
      mentionNextCursor: state.mentionNextCursor,
      commentNotifications: state.commentNotifications,
      commentNextCursor: state.commentNextCursor,
      collectNotifications: state.collectNotifications,
      collectNextCursor: state.collectNextCursor,
    };
  }
}
