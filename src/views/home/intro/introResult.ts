/** What the hint closes with when the hole (the edit button) was tapped. */
export const INTRO_EDIT = 'edit';
