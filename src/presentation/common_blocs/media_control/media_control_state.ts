export abstract class MediaControlState {}

export class StopPlayer extends MediaControlState {}

export class PlaylistLoading extends MediaControlState {}

export class PlaylistCreated extends MediaControlState {}

/** Playback runs; the main screen shows the mini player exactly while this is the state. */
export class StartPlayer extends MediaControlState {}
