// Scenes of the course the map opens besides its own buttons: a label and the scene name (bare or a full
// path). The map places each one; `mapRoute` (content/scenes/map.ts) says where to click to reach it.
export interface CourseLink {
  label: string;
  scene: string;
}

export const COURSE_LINKS: readonly CourseLink[] = [
  { label: 'Baskets', scene: 'Assets/scene/activity3/activity3_2_4' },
  { label: 'Shapes game', scene: 'Assets/scene/GAMES/3_1_5_PickGame/Main' },
  { label: 'Activity 2-2', scene: 'Assets/scene/activity3/activity3_2_2' },
  { label: 'Activity 1-4', scene: 'Assets/scene/activity3/activity3_1_4' },
  { label: 'Activity 1-6', scene: 'Assets/scene/activity3/activity3_1_6' },
  { label: 'Activity 1-7', scene: 'Assets/scene/activity3/activity3_1_7' },
  { label: 'Activity 1-8', scene: 'Assets/scene/activity3/activity3_1_8' },
  { label: 'Activity 2-5', scene: 'Assets/scene/activity3/activity3_2_5' },
  { label: 'Activity 2-8', scene: 'Assets/scene/activity3/activity3_2_8' },
  { label: 'Homework 22', scene: 'Assets/scene/HOMEWORK/HW3_6_22' },
];
