package android.content;

import android.content.pm.PackageManager;
import androidx.annotation.Nullable;
import java.io.File;

public abstract class Context {
    public static final String DOWNLOAD_SERVICE = "download";

    public abstract ContentResolver getContentResolver();

    public abstract Context getApplicationContext();

    public abstract PackageManager getPackageManager();

    public abstract String getPackageName();

    public abstract @Nullable File getExternalFilesDir(@Nullable String type);

    public abstract @Nullable Object getSystemService(String name);

    public abstract void startActivity(Intent intent);

    public abstract int checkSelfPermission(String permission);
}
