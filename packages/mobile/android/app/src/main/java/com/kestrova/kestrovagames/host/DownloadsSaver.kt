package com.kestrova.kestrovagames.host

import android.content.ContentValues
import android.content.Context
import android.media.MediaScannerConnection
import android.os.Build
import android.os.Environment
import android.provider.MediaStore
import java.io.File
import java.io.IOException

/**
 * Stores files in the public Downloads folder and answers where: the MediaStore item's content URI from Android 10
 * on, the file's path before (where the caller must hold WRITE_EXTERNAL_STORAGE). A name already taken is kept and
 * the new file gets a numbered name, by MediaStore itself or, in the folder, as "name (1).png".
 */
class DownloadsSaver(private val context: Context) {
    fun save(fileName: String, bytes: ByteArray): String =
        try {
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
                intoMediaStore(fileName, bytes)
            } else {
                intoFolder(fileName, bytes)
            }
        } catch (e: IOException) {
            throw HostChannelFailure("save-failed", "\"$fileName\" could not be stored in Downloads: ${e.message}", e)
        } catch (e: RuntimeException) {
            // MediaStore reports a refusal (a full volume, a name it will not take) as an unchecked exception.
            throw HostChannelFailure("save-failed", "\"$fileName\" could not be stored in Downloads: ${e.message}", e)
        }

    private fun intoMediaStore(fileName: String, bytes: ByteArray): String {
        val resolver = context.contentResolver
        val item = ContentValues().apply {
            put(MediaStore.MediaColumns.DISPLAY_NAME, fileName)
            put(MediaStore.MediaColumns.MIME_TYPE, DownloadName.mediaType(fileName))
            put(MediaStore.MediaColumns.RELATIVE_PATH, Environment.DIRECTORY_DOWNLOADS)
            // Hidden from other apps until the bytes are all written.
            put(MediaStore.MediaColumns.IS_PENDING, 1)
        }
        val uri = resolver.insert(MediaStore.Downloads.EXTERNAL_CONTENT_URI, item)
            ?: throw IOException("MediaStore made no Downloads item")
        try {
            val output = resolver.openOutputStream(uri) ?: throw IOException("MediaStore gave no stream for $uri")
            output.use { it.write(bytes) }
            val done = ContentValues().apply { put(MediaStore.MediaColumns.IS_PENDING, 0) }
            resolver.update(uri, done, null, null)
        } catch (e: Exception) {
            resolver.delete(uri, null, null)
            throw e
        }
        return uri.toString()
    }

    private fun intoFolder(fileName: String, bytes: ByteArray): String {
        @Suppress("DEPRECATION")
        val folder = Environment.getExternalStoragePublicDirectory(Environment.DIRECTORY_DOWNLOADS)
        if (!folder.isDirectory && !folder.mkdirs()) throw IOException("the folder $folder cannot be made")
        val file = newFile(folder, fileName)
        try {
            file.writeBytes(bytes)
        } catch (e: IOException) {
            file.delete()
            throw e
        }
        MediaScannerConnection.scanFile(context, arrayOf(file.path), arrayOf(DownloadName.mediaType(fileName)), null)
        return file.path
    }

    private fun newFile(folder: File, fileName: String): File =
        (0 until MAX_NUMBERED).firstNotNullOfOrNull { n ->
            File(folder, DownloadName.numbered(fileName, n)).takeIf { it.createNewFile() }
        } ?: throw IOException("$folder already holds $MAX_NUMBERED files named like \"$fileName\"")

    private companion object {
        const val MAX_NUMBERED = 1000
    }
}
