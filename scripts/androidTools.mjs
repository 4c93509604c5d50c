// The system tools that the Android host project's checks need, and the Debian package that brings each one: the
// one list that the workspace's set-up installs from and the checks stop on.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const FRAMEWORK_RES = '/usr/share/android-framework-res/framework-res.apk';
/** The JSON library that the JVM checks read their tables of cases with. */
export const GSON_JAR = '/usr/share/java/gson.jar';

function onPath(name) {
  return (process.env.PATH ?? '').split(delimiter).some((dir) => dir && existsSync(join(dir, name)));
}

const TOOLS = [
  { name: 'a JDK 17 (java, javac)', debianPackage: 'openjdk-17-jdk-headless', present: () => onPath('java') && onPath('javac') },
  { name: 'aapt2', debianPackage: 'aapt', present: () => onPath('aapt2') },
  { name: FRAMEWORK_RES, debianPackage: 'android-framework-res', present: () => existsSync(FRAMEWORK_RES) },
  { name: GSON_JAR, debianPackage: 'libgoogle-gson-java', present: () => existsSync(GSON_JAR) },
];

/** The tools missing on this machine, each with its Debian package. */
export function missingAndroidTools() {
  return TOOLS.filter((tool) => !tool.present()).map(({ name, debianPackage }) => ({ name, debianPackage }));
}
