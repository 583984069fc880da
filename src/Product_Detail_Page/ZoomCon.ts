import { Controller } from '../core/controllers';

/** Stands in until its screen lands; openers delete it by class. */
export class ZoomCon extends Controller {}
