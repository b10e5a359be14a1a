import { RepositoryInterface } from '../../../../interface/repository-interface';

export abstract class HomeRepositoryInterface extends RepositoryInterface {}
