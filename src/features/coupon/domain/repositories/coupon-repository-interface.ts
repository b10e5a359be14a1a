import { RepositoryInterface } from '../../../../interface/repository-interface';

export abstract class CouponRepositoryInterface extends RepositoryInterface {}
