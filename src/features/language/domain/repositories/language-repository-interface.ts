import { RepositoryInterface } from '../../../../interface/repository-interface';

export abstract class LanguageRepositoryInterface extends RepositoryInterface {}
