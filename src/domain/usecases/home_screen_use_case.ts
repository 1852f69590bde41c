/*
 * Fetches the home screen data through the repository; nothing is kept, so a second call asks the
 * repository again.
 */
import { type HomeResponseEntity } from '@/domain/entities/home_response_entity';
import { type HomeScreenRepository } from '@/domain/repositories/home_screen_repository';

export class HomeScreenUseCase {
  static readonly injectorName = 'HomeScreenUseCase';

  constructor(private readonly repository: HomeScreenRepository) {}

  fetchHomeScreenData(): Promise<HomeResponseEntity> {
    return this.repository.fetchHomeScreenData();
  }
}
