package com.kestrova.kestrovagames.host

/**
 * The intent that an intent URL may start: an action with its data, media type, categories, target package and
 * extras, and nothing else (no component, selector or launch flags).
 */
data class IntentDescription(
    val action: String,
    val data: String?,
    val type: String?,
    val categories: List<String>,
    val packageName: String?,
    val extras: List<IntentExtra>,
)

/** One extra; [value] is a String, Boolean, Byte, Char, Double, Float, Int, Long or Short. */
data class IntentExtra(val key: String, val value: Any)
