import { RepositoryInterface } from '../../../../interface/repository-interface';

export abstract class OnboardRepositoryInterface extends RepositoryInterface {}
