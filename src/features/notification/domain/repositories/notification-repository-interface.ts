import { RepositoryInterface } from '../../../../interface/repository-interface';

export abstract class NotificationRepositoryInterface extends RepositoryInterface {}
