package android.app;

public class DownloadManager {
    public static class Request {}
}
