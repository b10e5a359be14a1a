import { Controller } from '../../../core/controller';

export class ReferAndEarnController extends Controller {}
