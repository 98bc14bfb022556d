/** Not built yet. */
export class SchoolIdController {
  replies: unknown[] = [];
  idle = true;
}
