package android.content;

import android.content.pm.PackageManager;
import androidx.annotation.Nullable;
import java.io.File;

public class ContextWrapper extends Context {
    public ContextWrapper(Context base) {}

    public native ContentResolver getContentResolver();

    public native Context getApplicationContext();

    public native PackageManager getPackageManager();

    public native String getPackageName();

    public native @Nullable File getExternalFilesDir(@Nullable String type);

    public native @Nullable Object getSystemService(String name);

    public native void startActivity(Intent intent);

    public native int checkSelfPermission(String permission);
}
