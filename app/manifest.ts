/**
 * Names the application; the root is registered and run under name.
 */
export const appManifest = {
  name: 'kavrin',
  displayName: 'حسابداری مودیان مالیاتی تیراوا',
} as const;
