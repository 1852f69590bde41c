// The smaller journeys' chunk: their screens with the registration of their controllers.
export { ChapterScreen } from './course/chapter_screen';
export { CourseCompleteCongratulateScreen } from './course/course_complete_congratulate_screen';
export { CourseDetailScreen } from './course/course_detail_screen';
export { JobDetailScreen } from './job/job_detail_screen';
export { MintNFTScreen } from './nft/mint_nft_screen';
export { PreferenceScreen } from './preference/preference_screen';
export { ProfileQRScreen } from './profile_qr/profile_qr_screen';
export { QrScannerScreen } from './profile_qr/qr_scanner_screen';
export { journeysRegistrations } from '@/di/journeys_registrations';
