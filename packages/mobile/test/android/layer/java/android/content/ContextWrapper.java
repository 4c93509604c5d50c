package android.content;

public class ContextWrapper extends Context {
    public ContextWrapper(Context base) {}

    public native ContentResolver getContentResolver();

    public native Context getApplicationContext();

    public native void startActivity(Intent intent);

    public native int checkSelfPermission(String permission);
}
