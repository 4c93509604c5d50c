package android.content;

public abstract class Context {
    public abstract ContentResolver getContentResolver();

    public abstract Context getApplicationContext();

    public abstract void startActivity(Intent intent);

    public abstract int checkSelfPermission(String permission);
}
