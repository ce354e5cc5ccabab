// The plan tab's screens, loaded together when the tab is first shown.
export { PlanEditor } from '../plan/PlanEditor';
export { PlanPanel } from '../plan/panel/PlanPanel';
export { PlanPalette } from '../plan/PlanPalette';
