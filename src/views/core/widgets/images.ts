// The app's pictures under assets/images/, for <Image source={...}>.
export const images = {
  header: require('../../../../assets/images/header.png'),
  logo: require('../../../../assets/images/logo.png'),
  check: require('../../../../assets/images/check.png'),
  error: require('../../../../assets/images/error.jpg'),
  defaultUser: require('../../../../assets/images/defaultUser.jpg'),
  singleLesson: require('../../../../assets/images/singleLesson.png'),
  teacherPackage: require('../../../../assets/images/teacher_package.png'),
  whatsapp: require('../../../../assets/images/whatsapp.png'),
  gmail: require('../../../../assets/images/gmail.png'),
} as const;

/** The picture "assets/images/" + name + ".png" for the names that screens pass as text. */
export function pngImage(name: string): number | undefined {
  // Keys are file names, not the keys of `images`: "teacher_package" is found, "teacherPackage" is
  // not. The two .jpg pictures, error and defaultUser, are left out, so asking for them gives
  // undefined.
  const byName: Record<string, number> = {
    header: images.header,
    logo: images.logo,
    check: images.check,
    singleLesson: images.singleLesson,
    teacher_package: images.teacherPackage,
    whatsapp: images.whatsapp,
    gmail: images.gmail,
  };
  // The own-key check keeps a name such as "toString" from returning an inherited function where a
  // picture is expected.
  return Object.prototype.hasOwnProperty.call(byName, name) ? byName[name] : undefined;
}
