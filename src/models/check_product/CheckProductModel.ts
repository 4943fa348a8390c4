import { bool, record } from '../schema';

/** The backend's answer to a product check. */
export class CheckProductModel extends record('CheckProductModel', { exists: bool }) {}
