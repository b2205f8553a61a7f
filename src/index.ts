export * from './store/taskStore';
export {
  insertWorkPeriod,
  localDayOf,
  queryListedWorkPeriods,
  queryWorkPeriodCounts,
  queryWorkPeriods,
} from './store/workPeriods';
export {
  dropPeriod,
  finishPeriod,
  keepPeriod,
  takeKeptPeriod,
  type KeptPeriod,
  type KeptRecord,
} from './store/runningPeriod';
export { default as vantle } from './store/database';
export {
  TASKS_SCHEMA,
  TASKLIST_SCHEMA,
  WORKPERIOD_SCHEMA,
  RUNNINGPERIOD_SCHEMA,
  TasksSchema,
  TaskListSchema,
  WorkPeriodSchema,
  RunningPeriodSchema,
} from './store/schema';
export { SplashScreen } from './shell/SplashScreen';
export { BackButton } from './shell/BackButton';
export { SettingsButton } from './shell/SettingsButton';
export { MainScreen } from './tasks/MainScreen';
export { PomodoroItem } from './tasks/PomodoroItem';
export { AddNewTask } from './tasks/AddNewTask';
export { EditTask } from './tasks/EditTask';
export { Checklist } from './tasks/Checklist';
export { ChecklistItem } from './tasks/ChecklistItem';
export { AddNewCheckItem } from './tasks/AddNewCheckItem';
export { EditCheckItem } from './tasks/EditCheckItem';
export { Counter } from './timer/Counter';
export { PomodoroScreen } from './timer/PomodoroScreen';
export { LibraryScreen } from './timer/LibraryScreen';
export { SettingsScreen } from './settings/SettingsScreen';
export { HistoryScreen } from './history/HistoryScreen';
export { HistoryButton } from './history/HistoryButton';
