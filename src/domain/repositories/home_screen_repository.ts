/*
 * Contract that delivers the home screen's data in one argument-free request, without paging.
 */
import { type HomeResponseEntity } from '@/domain/entities/home_response_entity';

export abstract class HomeScreenRepository {
  static readonly injectorName: string = 'HomeScreenRepository';

  abstract fetchHomeScreenData(): Promise<HomeResponseEntity>;
}
