/**
 * An item of a drop-down that is a label and the id of the row it stands for: picking it reports
 * that row, even when another row has the same label or one that differs only in case. Controllers
 * build their lists and hold their choices in this form; it carries nothing of the widget's drawing.
 */
export interface DropDownItem {
  label: string;
  id: string;
}
