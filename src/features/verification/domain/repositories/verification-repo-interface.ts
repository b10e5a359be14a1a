import { RepositoryInterface } from '../../../../interface/repository-interface';

export abstract class VerificationRepoInterface extends RepositoryInterface {}
