import { RepositoryInterface } from '../../../../interface/repository-interface';

export abstract class AddressRepoInterface extends RepositoryInterface {}
