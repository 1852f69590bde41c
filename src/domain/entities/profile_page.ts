import { type UserProfileEntity } from './user_profile_entity';

/** A page of profiles and the next cursor, the empty text on the last page. */
export type ProfilePage = [profiles: UserProfileEntity[], cursor: string];
