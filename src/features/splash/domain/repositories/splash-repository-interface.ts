import { RepositoryInterface } from '../../../../interface/repository-interface';

export abstract class SplashRepositoryInterface extends RepositoryInterface {}
