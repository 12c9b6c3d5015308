import { KivoJsonRecord } from '@/core/record/KivoJsonRecord';
import { textOr } from '@/core/record/jsonFields';

/** An information page: its title and the address of its content. */
export class PageModel extends KivoJsonRecord('PageModel', {
  title: textOr(''),
  content: textOr(''),
}) {}
