import { makeAutoObservable } from 'mobx';

/**
 * A holder that the class lists register beside themselves; it has no operations and nothing reads
 * its values (an empty section reply, a flag and an empty list of texts).
 */
export class ClassSectionController {
  sectionReply: unknown[] = [];
  loaded = false;
  names: string[] = [];

  constructor() {
    makeAutoObservable(this);
  }
}
