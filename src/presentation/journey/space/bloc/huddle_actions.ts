/** The data message kinds between the peers of a room. */
export enum HuddleActions {
  speakRequest = 'speakRequest',
  sendSpeakerIds = 'sendSpeakerIds',
  speakRequestResponseAccepted = 'speakRequestResponseAccepted',
  speakRequestResponseRejected = 'speakRequestResponseRejected',
  hostProfileId = 'hostProfileId',
  sendMicOn = 'sendMicOn',
  sendMicOff = 'sendMicOff',
  hostJoined = 'hostJoined',
  sendEmoji = 'sendEmoji',
  removeMember = 'removeMember',
  moveToListener = 'moveToListener',
}
