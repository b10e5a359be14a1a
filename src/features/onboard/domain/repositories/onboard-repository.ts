import { OnboardRepositoryInterface } from './onboard-repository-interface';

export class OnboardRepository extends OnboardRepositoryInterface {
}
