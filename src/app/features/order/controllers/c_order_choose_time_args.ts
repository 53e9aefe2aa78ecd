import { model } from '@/app/shared/models/kit';

/** The extra of the choose-time page; it carries nothing, and nothing opens the page. */
export class COrderChooseTimeArgs extends model('COrderChooseTimeArgs', {}) {}
