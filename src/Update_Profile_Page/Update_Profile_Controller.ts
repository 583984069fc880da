import { Controller } from '../core/controllers';

/** Stands in until its screen lands; openers delete it by class. */
export class Update_Profile_Controller extends Controller {}
