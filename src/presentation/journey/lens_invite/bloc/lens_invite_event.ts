/**
 * Groups the requests that the invitation bloc accepts, matched to handlers by their class; only
 * `SendInvite` carries data.
 */
export abstract class LensInviteEvent {}

export class FetchUserInvite extends LensInviteEvent {}

export class FetchClaimInvites extends LensInviteEvent {}

export class SendInvite extends LensInviteEvent {
  constructor(readonly addressList: readonly string[]) {
    super();
  }
}

export class UpdateAddressEvent extends LensInviteEvent {}
