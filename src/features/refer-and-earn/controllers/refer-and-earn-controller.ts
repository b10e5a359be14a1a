import { Controller } from '../../../core/controller';

export class ReferAndEarnController extends Controller {
  static readonly locatorName = 'ReferAndEarnController';
}
