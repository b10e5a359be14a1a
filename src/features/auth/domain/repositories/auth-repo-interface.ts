import { RepositoryInterface } from '../../../../interface/repository-interface';

export abstract class AuthRepoInterface extends RepositoryInterface {}
