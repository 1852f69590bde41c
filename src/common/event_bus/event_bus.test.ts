/*
 * Pins down how the bus delivers: synchronously, in order of subscription, and under the family
 * class the emitter passes. Each test starts with an emptied bus and a silenced `LOG.warn`, whose
 * recorded calls reveal the cases that do not throw, such as an emit without subscribers or a
 * subscriber that fails.
 */
import { resetEventBus } from '@/common/event_bus/__fixtures__/event_bus_fixture';
import { LOG } from '@/common/util/logger_util';

import { Event, EventBus, type Subscriber } from './event_bus';

abstract class ChatEvent extends Event {}
class MessageSentEvent extends ChatEvent {}

class Recorder implements Subscriber<ChatEvent> {
  readonly received: ChatEvent[] = [];

  onEvent(event: ChatEvent): void {
    this.received.push(event);
  }
}

class Thrower implements Subscriber<ChatEvent> {
  onEvent(): void {
    throw new Error('closed controller');
  }
}

let warn: jest.SpyInstance;

beforeEach(() => {
  resetEventBus();
  warn = jest.spyOn(LOG, 'warn').mockImplementation(() => undefined);
});

// Puts the real `warn` back, so calls recorded in one test do not count in another that compares
// the complete call list.
afterEach(() => warn.mockRestore());

describe('EventBus', () => {
  it('delivers synchronously to every subscriber of the named family, in order of subscription', () => {
    const order: string[] = [];
    EventBus.subscribe(ChatEvent, { onEvent: () => order.push('first') });
    EventBus.subscribe(ChatEvent, { onEvent: () => order.push('second') });

    EventBus.emit(ChatEvent, new MessageSentEvent());
    // Read straight after `emit` with no await, so delivery put off to a later tick would fail
    // here.
    expect(order).toEqual(['first', 'second']);
    expect(warn).not.toHaveBeenCalled();
  });

  it('delivers by the family the emitter names, not by the run-time class of the event', () => {
    const recorder = new Recorder();
    EventBus.subscribe(ChatEvent, recorder);

    // The recorder sits under `ChatEvent`. The event is an instance of that class, yet naming its
    // parent or its child family does not reach the recorder, and both emits end in a warning.
    EventBus.emit(Event, new MessageSentEvent());
    EventBus.emit(MessageSentEvent, new MessageSentEvent());
    expect(recorder.received).toEqual([]);
    expect(warn.mock.calls).toEqual([
      ['EventBus Failed to fire the Event event. Queue is empty, no subscriber'],
      ['EventBus Failed to fire the MessageSentEvent event. Queue is empty, no subscriber'],
    ]);
  });

  it('logs a throwing subscriber as a warning and goes on with the next', () => {
    const recorder = new Recorder();
    // Registered ahead of the recorder, because a throw could only cut off subscribers that come
    // after it.
    EventBus.subscribe(ChatEvent, new Thrower());
    EventBus.subscribe(ChatEvent, recorder);

    expect(() => EventBus.emit(ChatEvent, new MessageSentEvent())).not.toThrow();
    expect(recorder.received).toHaveLength(1);
    expect(warn).toHaveBeenCalledWith('Receive Event', new Error('closed controller'));
  });

  it('delivers twice to a subscriber registered twice; one unsubscribe leaves one registration', () => {
    const recorder = new Recorder();
    EventBus.subscribe(ChatEvent, recorder);
    EventBus.subscribe(ChatEvent, recorder);
    EventBus.emit(ChatEvent, new MessageSentEvent());
    expect(recorder.received).toHaveLength(2);

    // Takes away one of the two registrations, so the next emit adds one to the 2 received and
    // makes 3.
    EventBus.unsubscribe(ChatEvent, recorder);
    EventBus.emit(ChatEvent, new MessageSentEvent());
    expect(recorder.received).toHaveLength(3);
  });

  it('drops a family with its last subscriber, so the next emit warns', () => {
    const recorder = new Recorder();
    EventBus.subscribe(ChatEvent, recorder);
    EventBus.unsubscribe(ChatEvent, recorder);

    expect(EventBus.subscriberCount(ChatEvent)).toBe(0);
    EventBus.emit(ChatEvent, new MessageSentEvent());
    expect(recorder.received).toEqual([]);
    expect(warn).toHaveBeenCalledWith(
      'EventBus Failed to fire the ChatEvent event. Queue is empty, no subscriber',
    );
  });

  it('warns when unsubscribing from an empty family and changes nothing for a stranger', () => {
    EventBus.unsubscribe(ChatEvent, new Recorder());
    expect(warn).toHaveBeenCalledWith('EventBus ChatEvent Queue is empty, no Recorder subscriber');

    const recorder = new Recorder();
    EventBus.subscribe(ChatEvent, recorder);
    // This second `Recorder` has the same class and the same empty list as the registered one, so
    // neither likeness is enough to remove a subscriber.
    EventBus.unsubscribe(ChatEvent, new Recorder());
    EventBus.emit(ChatEvent, new MessageSentEvent());
    expect(recorder.received).toHaveLength(1);
  });

  it('lets a subscriber unsubscribe itself during delivery without skipping the next one', () => {
    const recorder = new Recorder();
    // The closure reads `once` when the event arrives, after the constant is set, so it can remove
    // itself in the middle of delivery.
    const once: Subscriber<ChatEvent> = { onEvent: () => EventBus.unsubscribe(ChatEvent, once) };
    EventBus.subscribe(ChatEvent, once);
    EventBus.subscribe(ChatEvent, recorder);

    EventBus.emit(ChatEvent, new MessageSentEvent());
    expect(recorder.received).toHaveLength(1);
    expect(EventBus.subscriberCount(ChatEvent)).toBe(1);
  });
});
