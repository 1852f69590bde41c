// The smaller journeys' chunk: their screens with the registration of their controllers.
export { MintNFTScreen } from './nft/mint_nft_screen';
export { journeysRegistrations } from '@/di/journeys_registrations';
