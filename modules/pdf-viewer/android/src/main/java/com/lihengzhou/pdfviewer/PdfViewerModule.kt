package com.lihengzhou.pdfviewer

import android.app.Activity
import android.graphics.Bitmap
import android.graphics.Color
import android.graphics.pdf.PdfRenderer
import android.os.ParcelFileDescriptor
import android.view.View
import android.view.ViewGroup
import android.widget.BaseAdapter
import android.widget.FrameLayout
import android.widget.ImageView
import android.widget.ListView
import expo.modules.kotlin.Promise
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File

/**
 * The "pdf_viewer" channel: "launch" {path, rect?} opens a PDF file in a view laid over the
 * activity at the rectangle (logical pixels), "resize" {rect} moves it, "close" removes it. When
 * the activity goes away with a view open, the app is told with the call "onDestroy".
 */
class PdfViewerModule : Module() {
  private var shown: PdfPages? = null

  override fun definition() = ModuleDefinition {
    Name("PdfViewer")

    Events("onMethodCall")

    AsyncFunction("invokeMethod") { method: String, args: Map<String, Any?>?, promise: Promise ->
      try {
        when (method) {
          "launch" -> launch(args?.get("path") as? String, rectOf(args?.get("rect")))
          "resize" -> rectOf(args?.get("rect"))?.let { shown?.place(it) }
          "close" -> close()
          else -> {
            promise.reject("ERR_UNKNOWN_METHOD", "pdf_viewer has no method $method", null)
            return@AsyncFunction
          }
        }
        promise.resolve(null)
      } catch (e: Exception) {
        promise.reject("ERR_PDF_VIEWER", e.message ?: e.javaClass.simpleName, e)
      }
    }.runOnQueue(Queues.MAIN)

    OnActivityDestroys {
      if (shown != null) {
        close()
        sendEvent("onMethodCall", mapOf("method" to "onDestroy"))
      }
    }
  }

  private fun launch(path: String?, rect: Rect?) {
    require(!path.isNullOrEmpty()) { "launch needs a path" }
    val activity = appContext.currentActivity ?: throw IllegalStateException("no activity")
    close()
    val pages = PdfPages(activity, File(path))
    pages.place(rect ?: Rect(0.0, 0.0, -1.0, -1.0))
    shown = pages
  }

  private fun close() {
    shown?.close()
    shown = null
  }

  private fun rectOf(value: Any?): Rect? {
    val map = value as? Map<*, *> ?: return null
    fun n(key: String) = (map[key] as? Number)?.toDouble() ?: 0.0
    return Rect(n("left"), n("top"), n("width"), n("height"))
  }
}

/** A rectangle in logical pixels; a negative size fills the activity. */
private data class Rect(val left: Double, val top: Double, val width: Double, val height: Double)

/** One open document: its pages rendered on demand, a screen width each, in a list over the activity. */
private class PdfPages(private val activity: Activity, file: File) {
  private val descriptor = ParcelFileDescriptor.open(file, ParcelFileDescriptor.MODE_READ_ONLY)
  private val renderer = try {
    PdfRenderer(descriptor)
  } catch (e: Exception) {
    descriptor.close()
    throw e
  }
  private val density = activity.resources.displayMetrics.density
  private val list = ListView(activity).apply {
    setBackgroundColor(Color.LTGRAY)
    dividerHeight = (8 * density).toInt()
    adapter = PageAdapter()
  }

  init {
    activity.findViewById<ViewGroup>(android.R.id.content).addView(list)
  }

  fun place(rect: Rect) {
    val px = { v: Double -> (v * density).toInt() }
    list.layoutParams = FrameLayout.LayoutParams(
      if (rect.width < 0) ViewGroup.LayoutParams.MATCH_PARENT else px(rect.width),
      if (rect.height < 0) ViewGroup.LayoutParams.MATCH_PARENT else px(rect.height),
    )
    list.x = px(rect.left).toFloat()
    list.y = px(rect.top).toFloat()
    list.requestLayout()
  }

  fun close() {
    (list.parent as? ViewGroup)?.removeView(list)
    renderer.close()
    descriptor.close()
  }

  private inner class PageAdapter : BaseAdapter() {
    override fun getCount() = renderer.pageCount

    override fun getItem(position: Int): Any = position

    override fun getItemId(position: Int) = position.toLong()

    override fun getView(position: Int, convertView: View?, parent: ViewGroup): View {
      val view = (convertView as? ImageView) ?: ImageView(activity).apply { adjustViewBounds = true }
      val width = parent.width.takeIf { it > 0 } ?: activity.resources.displayMetrics.widthPixels
      renderer.openPage(position).use { page ->
        val height = (width.toLong() * page.height / page.width).toInt().coerceAtLeast(1)
        val bitmap = Bitmap.createBitmap(width, height, Bitmap.Config.ARGB_8888)
        bitmap.eraseColor(Color.WHITE)
        page.render(bitmap, null, null, PdfRenderer.Page.RENDER_MODE_FOR_DISPLAY)
        ((view.drawable as? android.graphics.drawable.BitmapDrawable)?.bitmap)?.recycle()
        view.setImageBitmap(bitmap)
      }
      return view
    }
  }
}
