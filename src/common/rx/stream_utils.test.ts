/*
 * Checks that `whereType` filters a mixed event stream by class, subclasses included, and keeps
 * the order.
 */
import { Subject } from 'rxjs';

import { whereType } from './stream_utils';

abstract class BusEvent {}
class LoginEvent extends BusEvent {
  constructor(readonly profileId: string) {
    super();
  }
}
class AdminLoginEvent extends LoginEvent {}
class LogoutEvent extends BusEvent {}

describe('whereType', () => {
  it('keeps instances of the class and its subclasses, in order, typed as the class', () => {
    const bus = new Subject<BusEvent>();
    const profileIds: string[] = [];
    // Reading `profileId` compiles only because the operator narrows BusEvent to LoginEvent; the
    // base class has no such field.
    bus.pipe(whereType(LoginEvent)).subscribe((event) => profileIds.push(event.profileId));

    bus.next(new LoginEvent('0x01'));
    bus.next(new LogoutEvent());
    bus.next(new AdminLoginEvent('0x02'));
    bus.next(new LogoutEvent());

    expect(profileIds).toEqual(['0x01', '0x02']);
  });
});
