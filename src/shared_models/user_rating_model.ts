/** Declared for a nested "user_object_rating" value that no model keeps. */
export class UserObjectRating {}
