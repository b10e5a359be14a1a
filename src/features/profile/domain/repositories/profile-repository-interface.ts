import { RepositoryInterface } from '../../../../interface/repository-interface';

export abstract class ProfileRepositoryInterface extends RepositoryInterface {}
