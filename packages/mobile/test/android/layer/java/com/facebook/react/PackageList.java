package com.facebook.react;

import android.app.Application;
import java.util.ArrayList;

/** Generated into the app by the React Native Gradle plugin from the autolinking configuration. */
public class PackageList {
    public PackageList(Application application) {}

    public native ArrayList<ReactPackage> getPackages();
}
